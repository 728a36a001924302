/*
 * Tests the text lookup in two parts. The first drives `Literals.load` with files held in memory,
 * or with a stubbed `fetch`, and checks which file is read, when English steps in and that a
 * failed load leaves the earlier texts alone. The second reads the real language files from disk
 * and compares them with each other and with the keys the app needs. Those keys come from the
 * fixed list below joined with a scan of the source code.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Literals, readBundledAsset } from './Literals';
import { Preferencias } from './Preferencias';

/**
 * Each code names a file in the languages folder; one added here goes through all the file checks
 * below.
 */
const LANGUAGES = ['es', 'en', 'ca'] as const;
/**
 * Both folders are resolved from this test's own directory, so the working directory of the test
 * run does not matter.
 */
const LANGUAGES_DIR = join(import.meta.dirname, '../../public/assets/languages');
const SOURCE_DIR = join(import.meta.dirname, '..');

/**
 * The keys the app's screens show. Many reach `Literals.lit` through a widget's title or label
 * setting, where scanning the code for calls cannot see them.
 */
const SCREEN_KEYS = [
  'AbrirCon',
  'AbrirMenu',
  'AccederComoInvitado',
  'AcceptarLOPD',
  'Aceptar',
  'AceptarLOPDRequerido',
  'ActivarDarkMode',
  'ActualizandoCarrito',
  'Ajustes',
  'AltaNuevoCliente',
  'AsistenteDeX',
  'AsistenteDeXyY',
  'ATENCION',
  'AvisoEliminacionCuenta',
  'AñadirAFavoritos',
  'AñadirAlCarrito',
  'AñadirLineasAlCarrito',
  'BaseImponible',
  'Buscar',
  'CambiarVista',
  'CampoRequerido',
  'Cancelar',
  'CaracterSeparadorDecimales',
  'Cargando',
  'CarritoDeLaCompra',
  'Catalogos',
  'ClaveDeAcceso',
  'Codigo',
  'Codigo2FANoValido',
  'Codigo2FAVacio',
  'CodigoPostal',
  'CodigoProducto',
  'Coma',
  'Compartir',
  'Confirmado',
  'ConfirmarContraseña',
  'CostesLogisticos',
  'CreandoCuenta',
  'CrearCuenta',
  'CrearTuCuenta',
  'DatosAdicionales',
  'DatosCuenta',
  'Delegaciones',
  'Descuentos',
  'DeseasCerrarLaSesionDeX',
  'DeseasEliminarElProductoXDelCarrito',
  'DeseasEliminarTodosLosProductosDelCarritoDeLaCompra',
  'DireccionCorreoElectronico',
  'DireccionDeEnvio',
  'Domicilio',
  'DomicilioComercial',
  'DomicilioFiscal',
  'Dto',
  'DuplicarDocumentoDescripcion',
  'ElCarritoDeLaCompraEstaVacio',
  'EliminandoProductosDelCarrito',
  'EliminarCuenta',
  'EliminarProductoDelCarrito',
  'ElUsuarioOElPasswordIntroducidoNoEsValido',
  'Email',
  'EntrarEnModoDemostracion',
  'EresNuevo',
  'ErrorAlAñadirProductoAlCarrito',
  'ErrorValidar2FA',
  'EsteEsTuPrimerAccesoDebesConfirmarElPasswordDeAcceso',
  'Existencias',
  'Familia',
  'Familias',
  'FamiliasDeProductos',
  'Favoritos',
  'FAX',
  'FechaServicio',
  'FechaServicioInvalida',
  'Filtrar',
  'FinalizandoPedido',
  'FinalizarPedido',
  'FormatoFechas',
  'General',
  'GenerandoPDF',
  'GrupoProductos',
  'GuardandoPreferencias',
  'Guardar',
  'HaOlvidadoSuContraseña',
  'HemosEnviadoUnEMailALaDireccionX_RecuperarPassword',
  'HemosEnviadoUnEMailALaDireccionX_VerificarCuenta',
  'Idioma',
  'Importe',
  'ImporteRetencion',
  'Imprimir',
  'Impuestos',
  'InformacionDeLaTienda',
  'IniciandoSesion',
  'IniciarSesion',
  'IntroducirCodigo2FA',
  'IntroduzcaUnaDireccionDeCorreoElectronicoValida',
  'LaPasswordIntroducidaNoEsValida',
  'LasPasswordNoCoinciden',
  'Lineas',
  'LosMasVendidos',
  'Marca',
  'Marcas',
  'MarcasDeProductos',
  'Mas',
  'MisDatos',
  'MisFavoritos',
  'MisPedidos',
  'ModoCatalogo',
  'ModoGaleria',
  'ModoLista',
  'Movil',
  'NIF',
  'NoContinuarComprando',
  'NoEstaPermitidoLaIntroduccionDeUnidadesEnNegativo',
  'NoHayNingunCatalogoDisponible',
  'NombreComercial',
  'NombreFiscal',
  'NumeroDeEnvasesCajas',
  'Observaciones',
  'OcultarFotosProductos',
  'Oferta',
  'Ofertas',
  'Ordenar',
  'OrdenarPorCodigoDeProducto',
  'OrdenarPorOrdenDeEntradaAlCarrito',
  'OrdenarPorTituloDelProducto',
  'ParaAñadirUnProductoAlCarritoEsNecesarioIniciarSesion',
  'PedidoFinalizadoCorrectamente',
  'Pedidos',
  'PedidoX',
  'Peso',
  'Poblacion',
  'PoblacionComercial',
  'PoblacionFiscal',
  'Precio',
  'PrecioPromocion',
  'Procesado',
  'ProcesoDePago',
  'ProductoAñadidoALaListaDeFavoritos',
  'ProductoAñadidoAlCarritoElCarritoContieneXUnidadesDeEsteProducto',
  'ProductoEliminadoALaListaDeFavoritos',
  'ProductoRegalado',
  'Productos',
  'ProductosConExistencias',
  'ProductosDestacados',
  'ProductosEnOferta',
  'ProductosEquivalentes',
  'ProductosMasVendidos',
  'ProductosPorCategorias',
  'ProductosPorMarcas',
  'ProductosPorX',
  'ProductosRecomendados',
  'Promocion',
  'ProntoPago',
  'Punto',
  'QuieresFinalizarElPedidoYEnviarloParaSerProcesado',
  'QuitarDeFavoritos',
  'QuitarTodosLosFiltros',
  'RecordarDatosDeAcceso',
  'RecuperandoContraseña',
  'RecuperarContraseña',
  'Referencia',
  'RepetirClaveDeAcceso',
  'Salir',
  'SeHanProducidoAlgunasIncidenciasAlCerrarElPedido',
  'Shop_SinPrecios',
  'SiFinalizarElPedido',
  'SinRegistros',
  'Subfamilia',
  'SubfamiliasDeX',
  'Telefono',
  'TelefonoFiscal',
  'Tiendas',
  'TodosLosProductos',
  'TotalesDelPedido',
  'TotalImpuestosIncluidos',
  'Unidades',
  'UnidadesBase',
  'UnidadesPorEnvase',
  'UnidadesRegaladas',
  'VaciarCarritoDeLaCompra',
  'Validar',
  'Version',
];

/** Keys whose texts carry placeholders, with how many values their callers supply. */
const PLACEHOLDER_KEYS: Record<string, number> = {
  AsistenteDeX: 1,
  AsistenteDeXyY: 2,
  DescargandoDocumento: 1,
  DeseasCerrarLaSesionDeX: 1,
  EnlaceFichaX: 1,
  EnlaceFotoX: 1,
  EnlacePedirX: 1,
  DeseasEliminarElProductoXDelCarrito: 1,
  HemosEnviadoUnEMailALaDireccionX_RecuperarPassword: 1,
  HemosEnviadoUnEMailALaDireccionX_VerificarCuenta: 1,
  PaginaXDeY: 2,
  PedidoX: 1,
  ProductoAñadidoAlCarritoElCarritoContieneXUnidadesDeEsteProducto: 1,
  ProductosPorX: 1,
  SubfamiliasDeX: 1,
};

/**
 * The cast checks nothing, so the values stay `unknown` and the tests themselves verify that they
 * are texts.
 */
function languageFile(code: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(LANGUAGES_DIR, `${code}.json`), 'utf8')) as Record<string, unknown>;
}

/**
 * Walks the folders recursively and returns one flat list of `.ts` and `.tsx` files. Test files
 * are left out, otherwise the sample keys in this very file would count as keys the app uses.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The keys passed to `Literals.lit` as plain texts in one source text. */
function keysInSource(source: string): string[] {
  // Group 1 remembers the opening quote and `\1` demands the same one at the end; group 2 is the
  // key. Excluding `$` skips templates with inserted values, and `\s*` allows the argument to
  // stand on a line of its own.
  const call = /Literals\.lit\(\s*(['"`])([^'"`$]+)\1\s*\)/g;
  // Group 2 takes part in each match, so the empty fallback only satisfies the type checker.
  return [...source.matchAll(call)].map((match) => match[2] ?? '');
}

function keysUsedInCode(): string[] {
  // The set reduces a key used in several files to one entry.
  return [...new Set(sourceFiles(SOURCE_DIR).flatMap((file) => keysInSource(readFileSync(file, 'utf8'))))];
}

function placeholders(text: string): string[] {
  // Repeats collapse and the order in the sentence is ignored: `%2 de %1, %2` gives `%1` and `%2`.
  // `match` answers null for a text without placeholders, hence the empty list. The sort is by
  // text, which equals number order up to `%9`.
  return [...new Set(text.match(/%\d+/g) ?? [])].sort();
}

describe('Literals', () => {
  // The gaps are deliberate: English lacks `SoloEnEspañol`, Catalan lacks `ATENCION` and holds a
  // number, and there is no French file. The tests below depend on each of them.
  const fixture: Record<string, string> = {
    'assets/languages/es.json': JSON.stringify({ ATENCION: 'Atención', Salir: 'Salir', SoloEnEspañol: 'Sí' }),
    'assets/languages/en.json': JSON.stringify({ ATENCION: 'Attention', Salir: 'Exit' }),
    'assets/languages/ca.json': JSON.stringify({ Salir: 'Sortir', Numero: 7 }),
  };
  // `readAsset` is a static field shared by the tests, so the real reader is kept for putting back
  // afterwards.
  const originalReader = Literals.readAsset;
  let files: Record<string, string>;
  let requested: string[];

  beforeEach(() => {
    // A copy, because some tests replace or delete entries and the next one needs the full set
    // again.
    files = { ...fixture };
    requested = [];
    Literals.readAsset = async (path) => {
      // Recorded before the lookup, so attempts that fail show up in `requested` too.
      requested.push(path);
      const text = files[path];
      // Rejects for an absent file as `readBundledAsset` does, which is what sends `load` to the
      // English file.
      if (text === undefined) throw new Error(`Asset not found: ${path}`);
      return text;
    };
  });

  afterEach(() => {
    Literals.readAsset = originalReader;
    vi.unstubAllGlobals();
  });

  it('answers every key itself before the first load', async () => {
    // The loaded texts sit in a static field; only a newly evaluated module is sure to have an
    // empty map, whatever ran earlier.
    vi.resetModules();
    const fresh = await import('./Literals');
    expect(fresh.Literals.lit('ATENCION')).toBe('ATENCION');
  });

  it('answers the key itself for a key the language file lacks, and only texts count', async () => {
    await Literals.load('ca');
    expect(Literals.lit('Salir')).toBe('Sortir');
    // missing from Catalan: the key, not the English or Spanish text
    expect(Literals.lit('ATENCION')).toBe('ATENCION');
    // The Catalan file holds the number 7 here. `load` keeps strings only, so the lookup finds
    // nothing and gives back the key.
    expect(Literals.lit('Numero')).toBe('Numero');
  });

  it.each([
    ['es', ['assets/languages/es.json'], 'Atención'],
    // the file name is lower case, the language code stays as given
    ['ES', ['assets/languages/es.json'], 'Atención'],
    ['fr', ['assets/languages/fr.json', 'assets/languages/en.json'], 'Attention'],
    // a code that is not a plain name never reaches the reader as a path
    ['../../index', ['assets/languages/en.json'], 'Attention'],
  ])('load(%s) reads %j', async (codigo, paths, atencion) => {
    await Literals.load(codigo);
    // The exact list matters: French is tried once before English, while the path-like code fails
    // the name check and causes just the English read.
    expect(requested).toEqual(paths);
    expect(Literals.lit('ATENCION')).toBe(atencion);
    // The setting keeps the code as it was passed, even where the texts now in use are the English
    // ones.
    expect(Preferencias.shopIdioma).toBe(codigo);
  });

  it('replaces the texts whole', async () => {
    await Literals.load('es');
    await Literals.load('en');
    // Spanish has this key and English does not. Merging the new texts into the old map would
    // still answer `Sí`.
    expect(Literals.lit('SoloEnEspañol')).toBe('SoloEnEspañol');
  });

  // The first three parse as JSON and are stopped by the object check; the last already fails in
  // `JSON.parse`.
  it.each([
    ['an array', '["Atención"]'],
    ['a text', '"Atención"'],
    ['null', 'null'],
    ['not JSON', '{"ATENCION": '],
  ])('a file holding %s fails the load and keeps the previous texts', async (_, text) => {
    await Literals.load('en');
    files['assets/languages/es.json'] = text;
    // Parsing happens after the fallback to English, so a file that was read but is malformed
    // rejects the load instead of switching language. The new map is assigned only at the end,
    // which is why the English texts survive.
    await expect(Literals.load('es')).rejects.toThrow();
    expect(Literals.lit('ATENCION')).toBe('Attention');
  });

  it('fails and keeps the previous texts when the English file is needed and missing', async () => {
    await Literals.load('es');
    delete files['assets/languages/en.json'];
    // Both reads fail here, and the error that comes out is the second one, naming the English
    // file.
    await expect(Literals.load('fr')).rejects.toThrow('en.json');
    expect(Literals.lit('ATENCION')).toBe('Atención');
  });

  it('falls back to English when the host answers a missing file with its start page', async () => {
    const respond = (body: string, status: number, contentType: string) =>
      new Response(body, { status, headers: { 'content-type': contentType } });
    // Plays a host with two ways of saying that a file is missing: French gets an HTML page with
    // status 200, which only the content type gives away, and Catalan gets a plain 404.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: URL) => {
        if (url.pathname.endsWith('/en.json'))
          return respond(fixture['assets/languages/en.json'] ?? '', 200, 'application/json');
        if (url.pathname.endsWith('/fr.json'))
          return respond('<!doctype html><html></html>', 200, 'text/html');
        return respond('', 404, 'text/plain');
      }),
    );
    // Puts the real reader back in place of the one from the set-up, so that its checks on status
    // and content type run against the stubbed `fetch`.
    Literals.readAsset = readBundledAsset;
    await Literals.load('fr');
    expect(Literals.lit('ATENCION')).toBe('Attention');
    await Literals.load('ca');
    expect(Literals.lit('ATENCION')).toBe('Attention');
  });
});

describe('the language files', () => {
  // Read while the tests are being collected, so a missing or unparsable file stops this whole
  // test file rather than failing one test.
  const texts = Object.fromEntries(LANGUAGES.map((code) => [code, languageFile(code)]));
  // The list and the scan complement each other: one knows keys passed through variables or widget
  // settings, the other picks up new direct calls without an edit here.
  const requiredKeys = [...new Set([...SCREEN_KEYS, ...keysUsedInCode()])].sort();

  it('finds the keys of every form of call in the code', () => {
    const source = [
      "Literals.lit('Aceptar')",
      'Literals.lit("Cancelar")',
      "Literals.lit(\n  'Guardar'\n)",
      'Literals.lit(`Salir`)',
      'Literals.lit(`Pedido${n}`)',
      'Literals.lit(clave)',
    ].join(';');
    // The last two calls have no fixed key, one being a template with an insert and the other a
    // variable, so they must not appear.
    expect(keysInSource(source)).toEqual(['Aceptar', 'Cancelar', 'Guardar', 'Salir']);
  });

  it.each(LANGUAGES)('%s.json maps every key to a non-empty text', (code) => {
    const file = texts[code] ?? {};
    // Collects the offending entries instead of a yes or no, so a failure prints the keys to
    // correct. A text of spaces alone counts as empty.
    const bad = Object.entries(file).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(bad).toEqual([]);
  });

  it.each(LANGUAGES)('%s.json has every key the app uses', (code) => {
    const file = texts[code] ?? {};
    expect(requiredKeys.filter((key) => !(key in file))).toEqual([]);
  });

  it.each(LANGUAGES)('%s.json has the same keys as the other files', (code) => {
    const keys = Object.keys(texts[code] ?? {}).sort();
    // Sorted on both sides, since the order of keys within a file has no meaning.
    for (const other of LANGUAGES) expect(keys).toEqual(Object.keys(texts[other] ?? {}).sort());
  });

  it.each(LANGUAGES)('%s.json has placeholders exactly where callers fill them', (code) => {
    const file = texts[code] ?? {};
    const wrong = Object.entries(file).filter(([key, text]) => {
      // A key outside the table must have no placeholder at all, so a new text with `%1` also
      // needs an entry there.
      const count = PLACEHOLDER_KEYS[key] ?? 0;
      // A count of 2 expects `%1` and `%2`. A text using only `%2` fails, while one that swaps or
      // repeats them passes.
      const expected = Array.from({ length: count }, (_, i) => `%${i + 1}`);
      return placeholders(String(text)).join() !== expected.join();
    });
    expect(wrong).toEqual([]);
  });
});
