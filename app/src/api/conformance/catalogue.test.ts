/*
 * Checks the catalogue actions of a running shop through the app's own client code: requests leave
 * through ApiExec and the answers go through the app's record readers. A session is opened before
 * each test, and the requests act for whoever signed in last, so a test that changes account
 * affects what follows in it. Lists are compared with one another (counters against list lengths,
 * strips against whole lists, hashes against downloaded bytes) and with a few known codes of the
 * seeded shop. Refused requests are checked by their message text.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Acciones } from '@/api/Acciones';
import { ApiExec } from '@/api/ApiExec';
import type { Parametros } from '@/api/ApiFunction';
import { Global } from '@/global/Global';
import { BrowseCatalogo } from '@/records/BrowseCatalogo';
import { BrowseFiltro } from '@/records/BrowseFiltro';
import { BrowseFiltroPropiedad } from '@/records/BrowseFiltroPropiedad';
import { BrowseInformacionTienda } from '@/records/BrowseInformacionTienda';
import { BrowseProducto } from '@/records/BrowseProducto';
import { Familia } from '@/records/Familia';
import { FamiliaConSubfamilias } from '@/records/FamiliaConSubfamilias';
import type { Foto } from '@/records/Foto';
import { GrupoProductos } from '@/records/GrupoProductos';
import { InformacionTienda } from '@/records/InformacionTienda';
import type { RecordReader } from '@/records/JsonReader';
import { Marca } from '@/records/Marca';
import { Producto } from '@/records/Producto';
import { Subfamilia } from '@/records/Subfamilia';

import {
  download,
  expectTwoPages,
  md5,
  pagina,
  PAGE,
  readList,
  readRecord,
  signIn,
  shopForThisFile,
} from './conformanceShop';
import type { Page } from './conformanceShop';

// Must stay at the top level: its hooks start the shop before the first test, and its beforeEach
// clears the session before the nested beforeEach below signs in. In the other order the fresh
// session would be wiped.
shopForThisFile();

/** The parameters of the product list with no filter chosen. */
function productos(cambios: Parametros = {}, offset = 0): Parametros {
  // `cambios` is spread last, so it overrides any default, the paging included. A caller that
  // walks through pages must therefore not put Offset in it.
  return {
    Buscar: '',
    Favoritos: '0',
    ConStock: '0',
    ConOferta: '0',
    Familia: '',
    Subfamilia: '',
    Marca: '',
    GrupoProductos: '',
    Orden: '1',
    FiltroPropiedades: '',
    FiltroOtrosDatos: '',
    ...pagina(offset, true),
    ...cambios,
  };
}

/** Every page of a product list, as the list screen loads them while scrolling. */
async function todosLosProductos(accion: string, cambios: Parametros = {}): Promise<BrowseProducto[]> {
  const all: BrowseProducto[] = [];
  let page: Page<BrowseProducto>;
  do {
    // The number of records read so far is the next offset: 0, then 50 after a full page, then
    // 100. A page that claims more records must hold at least one, otherwise the offset stays put
    // and the same request repeats.
    page = await readList(accion, BrowseProducto.fromJson, productos(cambios, all.length));
    all.push(...page.registros);
  } while (page.hayMasRegistros);
  return all;
}

/** The whole-list load of the product filters. */
const OPCIONES: Parametros = { Buscar: '', Offset: '0', NumeroDeRegistros: '9999' };

/**
 * Gives the text for the single "Filtros" parameter, which carries a whole JSON object. The
 * argument is looser than Parametros because Propiedades is an array and because the refusal test
 * has to add a member the shop does not know.
 */
function filtros(cambios: Record<string, unknown>): string {
  return JSON.stringify({
    Familia: '',
    Subfamilia: '',
    Marca: '',
    GrupoProductos: '',
    OtrosDatos: '',
    Propiedades: [],
    ...cambios,
  });
}

describe('catalogue and lists', () => {
  beforeEach(async () => {
    await signIn('cliente@valtrona.app');
  });

  const generic = (offset: number): Parametros => ({
    SoloRegistrosConProducto: '1',
    Buscar: '',
    ...pagina(offset, false),
  });

  // T ties the reader to the function that picks the code out of its record. The returned object
  // no longer mentions T, so cases for different record types fit in one array and one test can
  // run them all.
  function listCase<T>(
    accion: string,
    parametros: Parametros,
    read: RecordReader<T>,
    codigo: (registro: T) => string,
    contiene: string[],
  ) {
    // The request waits inside a function because the cases are built while the tests are being
    // collected, before beforeAll has started the shop.
    const load = async () => {
      const page = await readList(accion, read, parametros);
      return { codigos: page.registros.map(codigo), hayMasRegistros: page.hayMasRegistros };
    };
    return { accion, load, contiene };
  }

  const lists = [
    listCase(Acciones.brwFamilias, { ...generic(0), Orden: '0' }, Familia.fromJson, (f) => f.codigoFamilia, [
      'ALI',
      'BEB',
      'TEX',
    ]),
    listCase(
      Acciones.brwSubfamilias,
      { Familia: '', ...generic(0), Orden: '0' },
      Subfamilia.fromJson,
      (s) => s.codigoSubfamilia,
      [],
    ),
    listCase(Acciones.brwMarcas, { ...generic(0), Orden: '0' }, Marca.fromJson, (m) => m.codigoMarca, [
      'M01',
      'M20',
    ]),
    listCase(
      Acciones.brwGruposProductos,
      generic(0),
      GrupoProductos.fromJson,
      (g) => g.codigoGrupoProductos,
      ['NOV', 'ECO'],
    ),
    listCase(
      Acciones.brwInformacionTienda,
      pagina(0, false),
      BrowseInformacionTienda.fromJson,
      (i) => String(i.iDInformacionTienda),
      [],
    ),
  ];

  it.each(lists)('reads the one page of $accion with its record reader', async ({ load, contiene }) => {
    const { codigos, hayMasRegistros } = await load();

    expect(hayMasRegistros).toBe(false);
    expect(codigos.length).toBeGreaterThan(0);
    // Staying below 50 keeps the list on one page, which is what makes the missing "more records"
    // flag correct. Seed data that grows a list to 50 entries fails here.
    expect(codigos.length).toBeLessThan(PAGE);
    expect(new Set(codigos).size).toBe(codigos.length);
    // The order of the codes does not matter, and extra ones are allowed. With an empty `contiene`
    // this passes for whatever was read, so those cases rest on the size and uniqueness checks
    // above.
    expect(codigos).toEqual(expect.arrayContaining(contiene));
  });

  it('counts in "BRW-FAMILIAS" what "BRW-SUBFAMILIAS" and the product list of a family hold', async () => {
    const familias = (await readList(Acciones.brwFamilias, Familia.fromJson, { ...generic(0), Orden: '0' }))
      .registros;
    const ali = familias.find((f) => f.codigoFamilia === 'ALI');
    const { registros } = await readList(Acciones.brwSubfamilias, Subfamilia.fromJson, {
      Familia: 'ALI',
      ...generic(0),
      Orden: '0',
    });

    // The request asks for families with products only, so a counter of zero would mean that the
    // restriction was ignored.
    expect(familias.every((f) => f.contadorProductos > 0)).toBe(true);
    // The -1 stands in when ALI is not found: no list has that length, so the test fails instead
    // of comparing with nothing.
    expect(registros).toHaveLength(ali?.contadorSubfamilias ?? -1);
    // Adding up the subfamily counters gives the family counter only if each product of the family
    // is counted under exactly one subfamily.
    expect(registros.reduce((sum, s) => sum + s.contadorProductos, 0)).toBe(ali?.contadorProductos);
    expect(await todosLosProductos(Acciones.brwProductos, { Familia: 'ALI' })).toHaveLength(
      ali?.contadorProductos ?? -1,
    );
  });

  it('sends "Buscar" with its spaces and accents', async () => {
    const { registros } = await readList(Acciones.brwFamilias, Familia.fromJson, {
      ...generic(0),
      Orden: '0',
      Buscar: 'droguería y',
    });

    // The exact list matters: if the text were cut at the space or the accent garbled, the search
    // could match other families or none.
    expect(registros.map((f) => f.codigoFamilia)).toEqual(['DRO']);
  });

  it('opens each entry of "BRW-INFORMACION-TIENDA" with "FTX-INFORMACION-TIENDA", never another shop\'s', async () => {
    const { registros } = await readList(
      Acciones.brwInformacionTienda,
      BrowseInformacionTienda.fromJson,
      pagina(0, false),
    );
    const textos: string[] = [];
    for (const entrada of registros) {
      const informacion = await readRecord(Acciones.ftxInformacionTienda, InformacionTienda.fromJson, {
        IDInformacionTienda: String(entrada.iDInformacionTienda),
      });
      textos.push(informacion.descripcion);
    }
    // A page the shop has not written yet comes with an empty text; the others with their HTML.
    expect(textos.filter((texto) => texto !== '').length).toBeGreaterThan(0);
    expect(textos).toContain('');

    // Takes an entry number from another account's list, so the number is known to exist, then
    // returns to the first account to ask for it. The refusal has the wording of a page that does
    // not exist.
    await signIn('acme@valtrona.app');
    const ajena = (
      await readList(Acciones.brwInformacionTienda, BrowseInformacionTienda.fromJson, pagina(0, false))
    ).registros[0]?.iDInformacionTienda;
    await signIn('cliente@valtrona.app');
    await expect(
      ApiExec.apiGet(Acciones.ftxInformacionTienda, { parametros: { IDInformacionTienda: String(ajena) } }),
    ).rejects.toThrow(`La página de información ${ajena} no existe.`);
  });

  // The two screens spell the paging parameters differently, Offset against offset, and the action
  // has to accept both spellings.
  it.each([
    ['the home strip', { Buscar: '', Offset: '0', NumeroDeRegistros: '15' }],
    ['the catalogue screen', { Buscar: '', offset: '0', numeroDeRegistros: '9999' }],
  ])(
    'lists the PDF catalogues for %s with the MD5 of the file the app downloads',
    async (_screen, parametros) => {
      const { registros } = await readList(Acciones.brwCatalogos, BrowseCatalogo.fromJson, parametros);

      expect(registros.map((c) => c.nombreFichero)).toContain('Catálogo general 2025.pdf');
      for (const catalogo of registros) {
        const file = await download(Global.getURLImagen(`catalogos/${catalogo.nombreFichero}`, true));
        expect(file.type).toBe('application/pdf');
        // Hashes the bytes actually received, so the listed hash must belong to the stored file
        // itself; a hash of the name or of an older copy would not match.
        expect(md5(file.body)).toBe(catalogo.hash);
      }
    },
  );

  it('names pictures that download as thumbnails and at full size', async () => {
    // Gives undefined for an empty list, which the optional chaining passes on as a missing
    // picture; the name check in the loop then fails.
    const first = async <T>(accion: string, read: RecordReader<T>, parametros: Parametros) =>
      (await readList(accion, read, parametros)).registros[0];
    const fotos: (Foto | undefined)[] = [
      Global.datosTienda?.logo,
      Global.datosTienda?.banners[0],
      (await first(Acciones.brwFamilias, Familia.fromJson, generic(0)))?.foto,
      (await first(Acciones.brwSubfamilias, Subfamilia.fromJson, { Familia: 'BEB', ...generic(0) }))?.foto,
      (await first(Acciones.brwMarcas, Marca.fromJson, generic(0)))?.foto,
      (await first(Acciones.brwGruposProductos, GrupoProductos.fromJson, generic(0)))?.foto,
      (await first(Acciones.brwCatalogos, BrowseCatalogo.fromJson, { Buscar: '', ...pagina(0, true) }))?.foto,
      (await first(Acciones.brwProductos, BrowseProducto.fromJson, productos()))?.foto,
    ];

    for (const foto of fotos) {
      expect(foto?.nombreFichero).toMatch(/\.(svg|png)$/);
      // Each picture is fetched twice, first as a thumbnail and then with the thumbnail switched
      // off. Both answers must declare an image type.
      for (const sinMiniatura of [false, true]) {
        expect((await download(Global.getURLImagen(foto?.nombreFichero ?? '', sinMiniatura))).type).toMatch(
          /^image\//,
        );
      }
    }
  });

  it('pages the product list by 50 without overlap', async () => {
    // Loads offsets 0 and 50, so the seeded shop needs more than 50 products for this test to
    // pass.
    await expectTwoPages(
      async (offset) => readList(Acciones.brwProductos, BrowseProducto.fromJson, productos({}, offset)),
      (p) => p.codigoProducto,
    );
  });

  it.each([
    [Acciones.brwDestacados, Acciones.brwDestacadosTodos],
    [Acciones.brwRecomendados, Acciones.brwRecomendadosTodos],
    [Acciones.brwMasVendidos, Acciones.brwMasVendidosTodos],
  ])('shows in the home strip %s products of the whole list %s', async (tira, todos) => {
    // The strip is requested without parameters, while the whole list is read page by page; a
    // product of the strip may therefore sit on any page.
    const strip = (await readList(tira, BrowseProducto.fromJson)).registros;
    const all = (await todosLosProductos(todos)).map((p) => p.codigoProducto);

    expect(strip.length).toBeGreaterThan(0);
    // A code seen twice would mean that two pages overlap, and the containment check below would
    // not notice it.
    expect(new Set(all).size).toBe(all.length);
    expect(all).toEqual(expect.arrayContaining(strip.map((p) => p.codigoProducto)));
    expect(all).toContain('BEB0001');
  });

  // `every` must hold for each product returned and catches a filter that lets too much through;
  // `contiene` names a product that must remain and catches one that drops too much.
  interface FilterCase {
    name: string;
    cambios: Parametros;
    every: (p: BrowseProducto) => boolean;
    contiene: string;
  }

  const filters: FilterCase[] = [
    { name: 'offers', cambios: { ConOferta: '1' }, every: (p) => p.oferta, contiene: 'MEN0001' },
    { name: 'favourites', cambios: { Favoritos: '1' }, every: (p) => p.favorito, contiene: 'TEX0001' },
    {
      name: 'a family and a brand',
      cambios: { Familia: 'BEB', Marca: 'M06' },
      every: (p) => p.codigoProducto.startsWith('BEB'),
      contiene: 'BEB0001',
    },
    {
      name: 'a search of several words',
      cambios: { Buscar: 'agua mineral' },
      every: (p) => /agua/i.test(p.titulo),
      contiene: 'BEB0001',
    },
    {
      name: 'a property value',
      cambios: {
        FiltroPropiedades: JSON.stringify([new BrowseFiltroPropiedad('COLOR', 'GRIS').toJson()]),
      },
      // MEN0002 comes in black, white, blue and red only.
      every: (p) => p.codigoProducto !== 'MEN0002',
      contiene: 'TEX0001',
    },
  ];

  it.each(filters)('narrows the product list to $name', async ({ cambios, every, contiene }) => {
    const all = await todosLosProductos(Acciones.brwProductos, cambios);

    expect(all.length).toBeGreaterThan(0);
    // Collects the offenders instead of asking for a boolean, so a failure prints the products
    // that should not be there. An empty list would pass, hence the length check before it.
    expect(all.filter((p) => !every(p))).toEqual([]);
    expect(all.map((p) => p.codigoProducto)).toContain(contiene);
  });

  it('narrows the product list to an other-data value of "BRW-FILTRO-OTROSDATOS"', async () => {
    const { registros } = await readList(Acciones.brwFiltroOtrosDatos, BrowseFiltro.fromJson, OPCIONES);
    const espana = registros.find((v) => v.descripcion === 'España');

    const page = await readList(
      Acciones.brwProductos,
      BrowseProducto.fromJson,
      productos({ FiltroOtrosDatos: espana?.codigo }),
    );
    // List records are not enough here: the product sheet carries the text of the other data, so
    // the first match is opened to see that it really has the chosen value.
    const sheet = await readRecord(Acciones.ftxProducto, Producto.fromJson, {
      CodigoProducto: page.registros[0]?.codigoProducto,
    });

    expect(sheet.otrosDatos).toBe(`${Global.datosTienda?.tituloFiltroOtrosDatos}: España`);
  });

  it('loads the options of the product filters as whole lists', async () => {
    const familias = await readList(Acciones.brwFamiliasConSubfamilias, FamiliaConSubfamilias.fromJson, {
      ...OPCIONES,
      Orden: '1',
      SoloRegistrosConProducto: '1',
    });
    const marcas = await readList(Acciones.brwMarcas, Marca.fromJson, {
      ...OPCIONES,
      Orden: '1',
      SoloRegistrosConProducto: '1',
    });
    const grupos = await readList(Acciones.brwGruposProductos, GrupoProductos.fromJson, {
      ...OPCIONES,
      Orden: '1',
      SoloRegistrosConProducto: '1',
    });
    // One request goes out per property filter the shop is configured with. Promise.all keeps the
    // order of that configuration, so index 0 below is the first filter whichever answer arrives
    // first.
    const propiedades = await Promise.all(
      (Global.datosTienda?.filtrosPropiedades ?? []).map((f) =>
        readList(Acciones.brwFiltroPropiedad, BrowseFiltro.fromJson, {
          CodigoPropiedad: f.codigoPropiedad,
          ...OPCIONES,
          SoloRegistrosConProducto: '1',
        }),
      ),
    );

    for (const list of [familias, marcas, grupos, ...propiedades]) {
      expect(list.hayMasRegistros).toBe(false);
      expect(list.registros.length).toBeGreaterThan(0);
    }
    const ali = familias.registros.find((f) => f.codigoFamilia === 'ALI');
    expect(ali?.contadorProductos).toBeGreaterThan(0);
    expect(ali?.subfamilias.reduce((sum, s) => sum + s.contadorProductos, 0)).toBe(ali?.contadorProductos);
    expect(marcas.registros).toHaveLength(20);
    // Also guards the loop above: without shop data the fallback is an empty array, and no
    // property list would have been checked at all.
    expect(propiedades).toHaveLength(3);
    expect(propiedades[0]?.registros.map((v) => v.codigo)).toContain('GRIS');
  });

  it('narrows the filter options to the chosen filters in an accumulative shop', async () => {
    const { datosTienda } = await signIn('filtros@valtrona.app');
    // A precondition rather than a result: the counters below are expected to follow the chosen
    // family only in a shop with this permission.
    expect(datosTienda?.permisos.shop_FiltrosAcomulativos).toBe(true);

    const marcas = await readList(Acciones.brwMarcas, Marca.fromJson, {
      ...OPCIONES,
      Orden: '1',
      SoloRegistrosConProducto: '1',
      Filtros: filtros({ Familia: 'FER' }),
    });
    const ferreteria = await todosLosProductos(Acciones.brwProductos, { Familia: 'FER' });

    // The brand counters must count products of the chosen family only. Their sum equals the
    // length of the family's product list as long as each product has exactly one brand.
    expect(marcas.registros.reduce((sum, m) => sum + m.contadorProductos, 0)).toBe(ferreteria.length);
  });

  it.each([
    [Acciones.brwSubfamilias, { Familia: 'NADA' }, 'La familia "NADA" no existe.'],
    [
      Acciones.brwProductos,
      productos({ ConOferta: 'si' }),
      'El parámetro "ConOferta" debe valer "0" o "1" (se ha recibido "si").',
    ],
    [
      Acciones.brwProductos,
      productos({ FiltroPropiedades: 'gris' }),
      'El parámetro "FiltroPropiedades" no contiene un JSON válido.',
    ],
    [Acciones.brwFiltroPropiedad, { CodigoPropiedad: 'NADA', ...OPCIONES }, 'La propiedad "NADA" no existe.'],
    [
      Acciones.brwMarcas,
      { ...OPCIONES, Filtros: filtros({ Sabor: 'fresa' }) },
      'El parámetro "Filtros" tiene miembros desconocidos: Sabor.',
    ],
  ])('gives the caller the refusal of %s with a bad parameter', async (accion, parametros, texto) => {
    // Calls ApiExec directly because the rejection itself is the expected result. A string given
    // to toThrow needs only to be contained in the message.
    await expect(ApiExec.apiGet(accion, { parametros })).rejects.toThrow(texto);
  });
});
