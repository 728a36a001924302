/*
 * Checks which drawer entries, shortcuts and user text come out of a given shop and session. The
 * menu cases build a DatosTienda, pass it with an `abre` predicate to the functions of
 * opcionesMenu.ts and compare arrays of entry keys, so both membership and order are tested. A
 * permission switch works by hiding: true removes its entry. Literals and Global are shared state,
 * so the tests that change them rely on the reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { Literals, readBundledAsset } from '@/global/Literals';
import { DatosTienda } from '@/records/DatosTienda';
import type { Permisos } from '@/records/Permisos';

import {
  accesosDirectos,
  definicionOpcion,
  gruposDrawer,
  textoUsuario,
  type OpcionMenu,
} from './opcionesMenu';

/**
 * Merges the switches into the permisos object the shop already has, so a case names just what
 * differs and the other switches keep their defaults. The permissions go on last, onto whatever
 * permisos object the datos step left in place.
 */
function tienda(permisos: Partial<Permisos> = {}, datos: Partial<DatosTienda> = {}): DatosTienda {
  const tienda = Object.assign(new DatosTienda(), datos);
  Object.assign(tienda.permisos, permisos);
  return tienda;
}

const todas = () => true;
/**
 * Two addresses, since the first alone decides whether the partner is offered; a shortcut case
 * below keeps the second and drops the first to show it.
 */
const partner = { uRLQuelMora: 'https://partner.example/a', uRLQuelMora2: 'https://partner.example/b' };

// Ends the session and replaces any texts a test loaded. The real reader goes back last, after the
// awaited load; restored earlier, the load would read the bundled asset instead of the empty
// object.
afterEach(async () => {
  Global.email = null;
  Literals.readAsset = async () => '{}';
  await Literals.load('es');
  Literals.readAsset = readBundledAsset;
});

describe('gruposDrawer', () => {
  // Each inner array is one group, in table order. A case without `abre` falls back to `todas`, so
  // the shop's data alone decides.
  it.each<{ caso: string; datos: DatosTienda; abre?: (o: OpcionMenu) => boolean; grupos: OpcionMenu[][] }>([
    {
      caso: 'a shop with everything on shows the four groups and the exit',
      datos: tienda({}, partner),
      grupos: [
        ['carrito', 'ofertas'],
        ['categorias', 'todosLosProductos', 'marcas', 'gruposProductos', 'catalogos', 'quelmora'],
        ['favoritos', 'misPedidos', 'misDatos'],
        ['ajustes', 'informacionTienda'],
        ['salir'],
      ],
    },
    {
      // Group 1 empty: the list starts with group 2 and no line stands for the empty group.
      caso: 'catalogue mode without offers leaves the first group out',
      datos: tienda({ shop_ModoCatalogo: true, menu_Ofertas: true }),
      grupos: [
        ['categorias', 'todosLosProductos', 'marcas', 'gruposProductos', 'catalogos'],
        ['favoritos', 'misPedidos', 'misDatos'],
        ['ajustes', 'informacionTienda'],
        ['salir'],
      ],
    },
    {
      caso: 'every "Menu_" switch hides its own entry only',
      datos: tienda({
        menu_ProductosCategorias: true,
        menu_TodosLosProductos: true,
        menu_ProductosMarcas: true,
        menu_GruposProductos: true,
        menu_Catalogos: true,
        menu_Favoritos: true,
        menu_MisPedidos: true,
        menu_MisDatos: true,
        menu_DatosTienda: true,
      }),
      grupos: [['carrito', 'ofertas'], ['ajustes'], ['salir']],
    },
    {
      caso: 'an entry with nothing to open is left out, and so is a group of such entries',
      datos: tienda({}, partner),
      // The three entries belong to groups 2, 3 and 4, so each gets an array of its own. Groups 1
      // and 5 vanish: `salir` is offered by any shop, but it still needs `abre` to accept it.
      abre: (o) => ['categorias', 'misPedidos', 'informacionTienda'].includes(o),
      grupos: [['categorias'], ['misPedidos'], ['informacionTienda']],
    },
  ])('$caso', ({ datos, abre = todas, grupos }) => {
    expect(gruposDrawer(datos, abre)).toEqual(grupos);
  });

  it.each([
    ['Líneas de Producto', 'Productos por líneas de producto'],
    ['', 'Productos por '],
  ])('names the product groups after the shop\'s title "%s", lowered', async (titulo, esperado) => {
    // The stub has to be in place before the load. Its text holds a %1 that the lowered title
    // fills: "Líneas de Producto" gives "Productos por líneas de producto".
    Literals.readAsset = async () => JSON.stringify({ ProductosPorX: 'Productos por %1' });
    await Literals.load('es');
    expect(
      definicionOpcion('gruposProductos').texto(tienda({}, { tituloSeccionGrupoProductos: titulo })),
    ).toBe(esperado);
  });
});

describe('accesosDirectos', () => {
  it.each<{ caso: string; datos: DatosTienda; accesos: string[] }>([
    {
      caso: 'a full shop with a partner shows all five',
      datos: tienda({}, partner),
      accesos: ['categorias', 'todosLosProductos', 'marcas', 'catalogos', 'quelmora'],
    },
    {
      caso: 'without a first partner address the partner shortcut goes',
      datos: tienda({}, { uRLQuelMora: '', uRLQuelMora2: 'https://partner.example/b' }),
      accesos: ['categorias', 'todosLosProductos', 'marcas', 'catalogos'],
    },
    {
      caso: 'the four catalogue switches on hide the row, partner included',
      datos: tienda(
        {
          menu_ProductosCategorias: true,
          menu_TodosLosProductos: true,
          menu_ProductosMarcas: true,
          menu_Catalogos: true,
        },
        partner,
      ),
      accesos: [],
    },
    {
      caso: 'three of the four switches leave the fourth and the partner',
      datos: tienda(
        { menu_ProductosCategorias: true, menu_TodosLosProductos: true, menu_Catalogos: true },
        partner,
      ),
      accesos: ['marcas', 'quelmora'],
    },
    {
      caso: 'the shop can hide the whole row',
      datos: tienda({ shop_EsconderIconosDeAccesoDirecto: true }, partner),
      accesos: [],
    },
  ])('$caso', ({ datos, accesos }) => {
    expect(accesosDirectos(datos, todas)).toEqual(accesos);
  });

  it('leaves out a shortcut with nothing to open', () => {
    expect(accesosDirectos(tienda(), (a) => a !== 'todosLosProductos')).toEqual([
      'categorias',
      'marcas',
      'catalogos',
    ]);
  });
});

describe('textoUsuario', () => {
  it.each<[string, string | null, string]>([
    ['a demo account', `demo-7${BuildSettings.demoDomain}`, 'DEMO'],
    ['the guest', BuildSettings.guestEmail, 'Bar Los Arcos'],
    ['a customer', 'cliente@example.com', 'cliente@example.com'],
    ['no session e-mail', null, ''],
  ])('names %s', (_caso, email, texto) => {
    // The e-mail is all a case sets for the session; the demo and guest checks follow from it.
    // textoUsuario asks for demo first, then guest, and then falls back to the address, or to an
    // empty text when it is null.
    Global.email = email;
    expect(textoUsuario(tienda({}, { nombreComercial: 'Bar Los Arcos' }))).toBe(texto);
  });
});
