/*
 * Answers the read-only requests for a shop's information pages, its catalogue files, the
 * customer's branches and the shops an account may enter. Shop handlers bind the id of the shop or
 * customer they are given into their SQL, which keeps rows of others out of the reply. Information
 * pages are cut by the query itself, while the other lists are loaded whole and go through one
 * shared search and paging step.
 */
import crypto from 'node:crypto';

import { tiendasDe } from '../auth/session';
import { matchesSearch } from '../domain/text';
import { findDocument } from '../files/documentsRoute';
import { accountAction, shopAction } from '../protocol/Action';
import type { ActionTable } from '../protocol/Action';
import { answer } from '../protocol/envelope';
import { Refusal } from '../protocol/errors';
import type { Params } from '../protocol/Params';

/** Searches and pages a short list held in memory. */
function searchedPage<T>(params: Params, items: T[], text: (item: T) => string) {
  const buscar = params.text('Buscar', 100);
  const { offset, limit } = params.page();
  const found = items.filter((item) => matchesSearch(buscar, text(item)));
  // Filtering comes before slicing, so the offset counts matches, not stored items. With 25
  // matches, offset 20 and limit 10, five are returned and the flag is false, since 25 is not
  // above 30.
  return answer(found.slice(offset, offset + limit), found.length > offset + limit);
}

const foto = (nombreFichero: string) => ({ NombreFichero: nombreFichero, Hash: '' });

export const shopInfoActions: ActionTable = {
  'BRW-INFORMACION-TIENDA': shopAction(({ params, services, tienda }) => {
    const { offset, limit } = params.page();
    // One row beyond the page is fetched to learn whether more follow without a COUNT: for a limit
    // of 10, an eleventh row sets the flag and is sliced off.
    const rows = services.db.all<{ id: number; titulo: string }>(
      'SELECT id, titulo FROM info_tienda WHERE tienda_id = ? ORDER BY orden LIMIT ? OFFSET ?',
      tienda.id,
      limit + 1,
      offset,
    );
    return answer(
      rows.slice(0, limit).map((row) => ({ IDInformacionTienda: row.id, Titulo: row.titulo })),
      rows.length > limit,
    );
  }),

  'FTX-INFORMACION-TIENDA': shopAction(({ params, services, tienda }) => {
    const id = params.integer('IDInformacionTienda', { min: 1, max: 1_000_000_000 });
    // Matching the shop as well makes another shop's page id fail just like an unknown one.
    const row = services.db.get<{ titulo: string; html: string }>(
      'SELECT titulo, html FROM info_tienda WHERE id = ? AND tienda_id = ?',
      id,
      tienda.id,
    );
    if (!row) throw new Refusal(`La página de información ${id} no existe.`);
    return answer({ Titulo: row.titulo, Descripcion: row.html });
  }),

  'BRW-CATALOGOS': shopAction((context) => {
    const { params, services, tienda } = context;
    const rows = services.db.all<{ fichero: string; portada: string }>(
      'SELECT fichero, portada FROM catalogos WHERE tienda_id = ? ORDER BY orden',
      tienda.id,
    );
    const catalogos = rows.map((row) => {
      const file = findDocument(services, tienda.id, `catalogos/${row.fichero}`);
      return {
        NombreFichero: row.fichero,
        Hash: file ? crypto.createHash('md5').update(file.body).digest('hex') : '',
        Foto: foto(row.portada),
      };
    });
    return searchedPage(params, catalogos, (c) => c.NombreFichero);
  }),

  'BRW-TIENDAS': accountAction(({ params, services, usuario }) => {
    // Inactive shops stay in the list with their reason; an active shop's stored reason is
    // blanked.
    const tiendas = tiendasDe(services, usuario).map((tienda) => ({
      IDTienda: tienda.id,
      Nombre: tienda.nombre,
      Logo: foto(tienda.row.logo),
      Activa: tienda.activa,
      MotivoInactividad: tienda.activa ? '' : tienda.row.motivo_inactividad,
    }));
    return searchedPage(params, tiendas, (t) => t.Nombre);
  }),

  'BRW-DELEGACIONES': shopAction(({ params, services, cliente }) => {
    const rows = services.db.all<{ codigo: number; nombre: string; domicilio: string; poblacion: string }>(
      'SELECT codigo, nombre, domicilio, poblacion FROM delegaciones WHERE cliente_id = ? ORDER BY codigo',
      cliente.id,
    );
    const delegaciones = rows.map((row) => ({
      CodigoDelegacion: row.codigo,
      Nombre: row.nombre,
      Domicilio: row.domicilio,
      Poblacion: row.poblacion,
    }));
    return searchedPage(params, delegaciones, (d) => `${d.Nombre} ${d.Poblacion}`);
  }),
};
