/*
 * Checks the values that `Global` computes from its static session fields, the shop's permissions
 * and the user's settings in `Preferencias`. Tests assign those statics directly and read a getter
 * or helper straight after, since nothing has to be loaded in between. The statics outlive a test,
 * so the shared clean-up puts them back. The last group replaces the platform channel's `invoke`,
 * so what would be sent is examined without opening a file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Platform } from '@/platform/Platform';
import { DatosTienda } from '@/records/DatosTienda';

import { BuildSettings } from './BuildSettings';
import { Global } from './Global';
import { ModoVista, Preferencias } from './Preferencias';

/**
 * Overlays the given permissions on a new `DatosTienda`, so those a row leaves out keep the
 * record's own start values.
 */
function shop(permisos: Partial<DatosTienda['permisos']>): DatosTienda {
  const datos = new DatosTienda();
  Object.assign(datos.permisos, permisos);
  return datos;
}

// Runs after the tests of all groups here; without it a guest e-mail or a forced view would leak
// into the next test.
afterEach(() => {
  Global.email = null;
  Global.datosTienda = null;
  Global.idTienda = null;
  Preferencias.shopSinPrecios = false;
  Preferencias.shopSinImagenes = false;
  Preferencias.shopModoVista = ModoVista.catalogo;
});

describe('tiendaSinPrecios', () => {
  it.each([
    // guest: the shop decides, the user's own setting does not count
    { guest: true, permisos: { shop_MostrarPreciosUsuarioInvitado: true }, own: true, hidden: false },
    { guest: true, permisos: { shop_MostrarPreciosUsuarioInvitado: false }, own: false, hidden: true },
    { guest: true, permisos: null, own: false, hidden: true },
    // customer: the shop's switch first, then the user's setting
    { guest: false, permisos: { shop_SinPrecios: true }, own: false, hidden: true },
    { guest: false, permisos: { shop_SinPrecios: false }, own: true, hidden: true },
    { guest: false, permisos: { shop_SinPrecios: false }, own: false, hidden: false },
    { guest: false, permisos: null, own: true, hidden: true },
  ])('guest $guest, shop $permisos, own $own → hidden $hidden', ({ guest, permisos, own, hidden }) => {
    Global.email = guest ? BuildSettings.guestEmail : 'cliente@example.com';
    // `null` stands for a session without shop data, which differs from a shop with a switch off.
    // A guest then sees no prices, while a customer gets the own setting.
    Global.datosTienda = permisos ? shop(permisos) : null;
    Preferencias.shopSinPrecios = own;
    expect(Global.tiendaSinPrecios).toBe(hidden);
  });
});

describe('modoVistaActivo', () => {
  // Types 1, 2 and 3 each force a view; 0 and 7 force none, so pictures and the user's settings
  // decide. In the first five rows the preferred view differs from the expected one, so simply
  // returning the preference would fail.
  it.each([
    { tipo: 1, conImagenes: true, sinImagenes: false, preferida: ModoVista.galeria, vista: ModoVista.lista },
    // a view forced by the shop wins even when the user hides pictures
    { tipo: 2, conImagenes: true, sinImagenes: true, preferida: ModoVista.lista, vista: ModoVista.catalogo },
    { tipo: 3, conImagenes: false, sinImagenes: false, preferida: ModoVista.lista, vista: ModoVista.galeria },
    { tipo: 0, conImagenes: false, sinImagenes: false, preferida: ModoVista.galeria, vista: ModoVista.lista },
    { tipo: 0, conImagenes: true, sinImagenes: true, preferida: ModoVista.galeria, vista: ModoVista.lista },
    { tipo: 7, conImagenes: true, sinImagenes: false, preferida: ModoVista.galeria, vista: ModoVista.galeria },
  ])('shop type $tipo, pictures $conImagenes, hidden $sinImagenes → $vista', (c) => {
    Global.datosTienda = shop({ shop_TipoBrowses: c.tipo, tiendaConImagenes: c.conImagenes });
    Preferencias.shopSinImagenes = c.sinImagenes;
    Preferencias.shopModoVista = c.preferida;
    expect(Global.modoVistaActivo).toBe(c.vista);
  });
});

describe('session helpers', () => {
  // The shorter side decides: 800 × 400 counts as 400 and is no tablet, and a side of exactly 600
  // is still too small.
  it.each([
    { width: 700, height: 1000, tablet: true },
    { width: 800, height: 400, tablet: false },
    { width: 1280, height: 800, tablet: true },
    { width: 600, height: 900, tablet: false },
  ])('a $width × $height screen is a tablet: $tablet', ({ width, height, tablet }) => {
    expect(Global.isTabletScreen({ width, height })).toBe(tablet);
  });

  it.each([
    { email: null, demo: false },
    { email: 'x@demo.valtrona.app', demo: true },
    { email: 'x@valtrona.app', demo: false },
  ])('usuarioDemo of $email is $demo', ({ email, demo }) => {
    Global.email = email;
    expect(Global.usuarioDemo).toBe(demo);
  });

  it('maxContent is narrower for the list view', () => {
    Preferencias.shopModoVista = ModoVista.lista;
    expect(Global.maxContent).toBe(800);
    Preferencias.shopModoVista = ModoVista.galeria;
    expect(Global.maxContent).toBe(1200);
  });
});

describe('getURLImagen', () => {
  beforeEach(() => {
    Global.idTienda = 'valtrona_acme';
  });

  // Slashes stay as folder separators while other special characters are escaped: `ñ` becomes its
  // two UTF-8 bytes, `%C3%B1`. With `sin` true the `_thumb` part disappears.
  it.each([
    { nombre: 'fotos/a b_thumb.png', sin: false, path: '/fotos/a%20b_thumb.png' },
    { nombre: 'fotos/a b_thumb.png', sin: true, path: '/fotos/a%20b.png' },
    { nombre: 'ñ&?.pdf', sin: false, path: '/%C3%B1%26%3F.pdf' },
  ])('$nombre (full size $sin)', ({ nombre, sin, path }) => {
    expect(Global.getURLImagen(nombre, sin)).toBe(
      `${window.location.origin}/valtrona_documentos/valtrona_acme/documentos${path}`,
    );
  });
});

describe('abrirCon and shareFile', () => {
  // Upper-case extensions count like lower-case ones, and the dot in the folder `docs.d` must not
  // be taken for the start of an extension.
  it.each([
    { ruta: '/docs/CATALOGO.PDF', mime: 'application/pdf' },
    { ruta: '/docs/foto.Jpeg', mime: 'image/*' },
    { ruta: '/docs/hoja.xls', mime: 'application/vnd.ms-excel' },
    { ruta: '/docs/nota.txt', mime: '*/*' },
    { ruta: '/docs.d/sin-extension', mime: '*/*' },
  ])('$ruta goes out as $mime', ({ ruta, mime }) => {
    const invoke = vi.spyOn(Platform.nativeChannel, 'invoke').mockResolvedValue(null);
    // Neither call is awaited: an async function runs synchronously up to its first `await`, so
    // `invoke` has been called both times when the list is compared.
    void Global.abrirCon(ruta);
    void Global.shareFile(ruta);
    expect(invoke.mock.calls).toEqual([
      ['abrirCon', { FilePath: ruta, MimeType: mime }],
      ['shareFile', { FilePath: ruta, MimeType: mime }],
    ]);
    invoke.mockRestore();
  });

  it.each([
    ['a blocked window', new Error('The window was blocked'), false],
    ['a cancelled share', new DOMException('Share canceled', 'AbortError'), true],
  ])('answers instead of failing on %s', async (_, error, esperado) => {
    // The rejection must come out as an answer: true for an `AbortError`, false for another error.
    const invoke = vi.spyOn(Platform.nativeChannel, 'invoke').mockRejectedValue(error);
    await expect(Global.shareFile('/docs/a.pdf')).resolves.toBe(esperado);
    await expect(Global.abrirCon('/docs/a.pdf')).resolves.toBe(esperado);
    invoke.mockRestore();
  });
});
