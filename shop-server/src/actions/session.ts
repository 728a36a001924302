/*
 * Covers what a client needs around signing in: the public data of a shop, the sign-in itself, the
 * user's settings and the shop data of a session. The wrapper of each action decides what it
 * receives: publicAction works from the session header alone, accountAction adds the user, and
 * shopAction adds the customer and shop. datosTienda gathers the session data from the shop's
 * settings, the cart totals and a few counts.
 */
import { clienteEnTienda, tiendasDe } from '../auth/session';
import { cartTotals } from '../domain/cart';
import { visibleTotals } from '../domain/cartRecords';
import type { Tienda } from '../domain/Tienda';
import { accountAction, publicAction, shopAction } from '../protocol/Action';
import type { ActionTable, ShopContext } from '../protocol/Action';
import { answer } from '../protocol/envelope';
import { CredentialsRefused, Refusal } from '../protocol/errors';

/**
 * Written in capitals because the requested format is converted to capitals before it is compared.
 */
const FORMATOS_FECHA = ['DD-MM-YYYY', 'DD/MM/YYYY', 'MM-DD-YYYY', 'MM/DD/YYYY'];

const foto = (nombreFichero: string) => ({ NombreFichero: nombreFichero, Hash: '' });

/** The start-up data of a shop-specific build, before anybody signs in. */
function tiendaEspecifica(tienda: Tienda) {
  return {
    IDTienda: tienda.id,
    Nombre: tienda.nombre,
    Logo: foto(tienda.row.logo),
    ImagenFondo: foto(tienda.row.fondo),
    Permisos: tienda.especifica,
    LOPD: tienda.row.lopd,
  };
}

/**
 * The query must name its result n, or the count comes out as 0.
 */
function count(context: ShopContext, sql: string, ...params: string[]): number {
  return context.services.db.get<{ n: number }>(sql, ...params)?.n ?? 0;
}

/** The shop data of a session: the shop's switches and pictures, the customer's name and cart. */
export function datosTienda(context: ShopContext) {
  const { tienda, cliente, services } = context;
  const { db } = services;
  // The totals go through visibleTotals before they are used, so the cart total below follows the
  // customer's price visibility.
  const totals = visibleTotals(cartTotals(db, cliente, tienda), context);
  // Keeps the order in which the shop lists its filters. A code without a row in propiedades
  // yields an empty array, which flatMap drops, so no filter appears without a description.
  const propiedades = tienda.filtrosPropiedades.flatMap((codigo) => {
    const row = db.get<{ descripcion: string }>(
      'SELECT descripcion FROM propiedades WHERE codigo = ?',
      codigo,
    );
    return row ? [{ CodigoPropiedad: codigo, Descripcion: row.descripcion }] : [];
  });
  const delegaciones =
    db.get<{ n: number }>('SELECT COUNT(*) AS n FROM delegaciones WHERE cliente_id = ?', cliente.id)?.n ?? 0;
  // The recommended and best-seller flags need both a visible menu entry and at least one product;
  // a hidden entry skips the count. Products with a null tienda_id belong to every shop and are
  // counted along with the shop's own. Featured products have no menu switch, so only the count
  // decides.
  return {
    NombreTienda: tienda.nombre,
    CodigoCliente: cliente.codigo,
    CodigoDelegacion: cliente.delegacion_activa,
    NombreComercial: cliente.nombre_comercial,
    NumeroLineasCarrito: totals.NumeroLineasCarrito,
    TotalCarrito: totals.Total,
    HayProductosRecomendados:
      !tienda.flag('Menu_OcultarRecomendados') &&
      count(
        context,
        'SELECT COUNT(*) AS n FROM productos WHERE recomendado = 1 AND (tienda_id IS NULL OR tienda_id = ?)',
        tienda.id,
      ) > 0,
    HayLosMasVendidos:
      !tienda.flag('Menu_OcultarMasVendidos') &&
      count(
        context,
        'SELECT COUNT(*) AS n FROM productos WHERE ventas > 0 AND (tienda_id IS NULL OR tienda_id = ?)',
        tienda.id,
      ) > 0,
    // The catalogue strip follows the shop's catalogues, whether or not the menu entry is hidden.
    HayCatalogos: count(context, 'SELECT COUNT(*) AS n FROM catalogos WHERE tienda_id = ?', tienda.id) > 0,
    HayProductosDestacados:
      count(
        context,
        'SELECT COUNT(*) AS n FROM productos WHERE destacado = 1 AND (tienda_id IS NULL OR tienda_id = ?)',
        tienda.id,
      ) > 0,
    TituloSeccionProductosDestacados: tienda.row.titulo_destacados,
    TituloSeccionGrupoProductos: tienda.row.titulo_grupos,
    TituloFiltroOtrosDatos: tienda.row.titulo_otros_datos,
    ConDelegaciones: delegaciones > 0,
    Permisos: tienda.permisos,
    Banners: tienda.banners.map(foto),
    Logo: foto(tienda.row.logo),
    FiltrosPropiedades: propiedades,
    URLQuelMora: tienda.row.url_quelmora,
    URLQuelMora2: tienda.row.url_quelmora2,
  };
}

export const sessionActions: ActionTable = {
  'DATOS-TIENDA-PERSONALIZADA': publicAction(({ services, params, session }) => {
    params.integer('TipoDispositivo', { min: 1, max: 2, default: 1 });
    // Nobody is signed in at this point, so the header is the only source for the shop. A missing
    // header gets its own message instead of being reported as an unknown shop.
    if (session.idTienda === '') throw new Refusal('Falta la cabecera "IDTienda" con la tienda.');
    const tienda = services.tiendas.get(session.idTienda);
    if (!tienda) throw new Refusal(`La tienda "${session.idTienda}" no existe.`);
    return answer(tiendaEspecifica(tienda));
  }),

  // A shop-specific build signs in with its shop in "IDTienda": the user must be one of its customers.
  LOGIN: accountAction(({ services, usuario, session }) => {
    // Stays empty when no shop can be settled on. Without a header, a user with exactly one shop
    // gets that one, while a user with none or several gets an empty IDTienda in the answer.
    let idTienda = '';
    if (session.idTienda !== '') {
      if (!clienteEnTienda(services, usuario, session.idTienda)) throw new CredentialsRefused();
      idTienda = session.idTienda;
    } else {
      const tiendas = tiendasDe(services, usuario);
      // The length already guarantees the first element; testing it as well satisfies the type
      // checker.
      if (tiendas.length === 1 && tiendas[0]) idTienda = tiendas[0].id;
    }
    // Started only after the shop has been accepted, so a refused sign-in does not begin a second
    // factor.
    services.secondFactor.startSignIn(usuario.id, session.client);
    return answer({
      IDTienda: idTienda,
      PermisosUsuario: {
        Idioma: usuario.idioma,
        SeparadorDecimales: usuario.separador,
        FormatoFechas: usuario.formato_fechas,
      },
    });
  }),

  // The guest account is shared by every guest: its settings stay as they are.
  'AJUSTES-GUARDAR': accountAction(({ services, params, usuario }) => {
    // Spaces and capitals are evened out before the checks, so " ES " is stored as "es" and
    // "dd/mm/yyyy" as "DD/MM/YYYY". The separator is taken exactly as sent.
    const idioma = params.text('Idioma', 10).trim().toLowerCase();
    const separador = params.text('SeparadorDecimales', 1);
    const formato = params.text('FormatoFechas', 10).trim().toUpperCase();
    // Only a bare code of two or three letters passes; "es-ES" is refused because of its hyphen
    // and region.
    if (!/^[a-z]{2,3}$/.test(idioma)) throw new Refusal(`El idioma "${idioma}" no es válido.`);
    if (separador !== '.' && separador !== ',')
      throw new Refusal('El separador de decimales debe ser "." o ",".');
    if (!FORMATOS_FECHA.includes(formato))
      throw new Refusal(`El formato de fechas debe ser uno de ${FORMATOS_FECHA.join(', ')}.`);
    // All three values are checked before this point, so a bad one leaves every setting unchanged.
    // A guest goes through the same checks and gets the same answer, but nothing is stored.
    if (usuario.tipo !== 'invitado') {
      services.db.run(
        'UPDATE usuarios SET idioma = ?, separador = ?, formato_fechas = ? WHERE id = ?',
        idioma,
        separador,
        formato,
        usuario.id,
      );
    }
    return answer();
  }),

  'DATOS-LOGIN': shopAction((context) => answer(datosTienda(context)), { beforeSecondFactor: true }),
};
