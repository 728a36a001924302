import { Platform } from '@/platform/Platform';

/** The preferred list view; stored as its number. */
export enum ModoVista {
  lista = 0,
  catalogo = 1,
  galeria = 2,
}

const KEY_IDIOMA = '_shop_idioma_';
const KEY_FORMATO_FECHAS = '_shop_formato_fechas_';
const KEY_SEPARADOR_DECIMALES = '_shop_separador_decimales_';
const KEY_SIN_PRECIOS = '_shop_sin_precios_';
const KEY_SIN_IMAGENES = '_shop_sin_imagenes_';
const KEY_DARK_MODE = '_shop_dark_mode_';
const KEY_CELL_PROPIEDADES_HEIGHT = '_shop_cell_propiedades_height_';
const KEY_CELL_PROPIEDADES_WIDTH = '_shop_cell_propiedades_width_';
const KEY_MODO_VISTA = '_shop_modo_vista_';
const KEY_ORDEN_CATALOGO = '_shop_orden_catalogo_';
const KEY_ORDEN_CARRITO = '_shop_orden_carrito_';
const KEY_EMAIL = '_shop_email_';
const KEY_PASSWORD = '_shop_password_';
const KEY_EMAIL_DEMO = '_shop_email_demo_';
const KEY_PASSWORD_DEMO = '_shop_password_demo_';

const DEFAULT_IDIOMA = 'es';
const DEFAULT_FORMATO_FECHAS = 'dd-MM-yyyy';
const DEFAULT_SEPARADOR_DECIMALES = '.';
const DEFAULT_ORDEN = 1;

/** The smallest property-matrix cell; the matrix never shrinks its cells below it. */
export const MIN_CELL_PROPIEDADES_HEIGHT = 157;
export const MIN_CELL_PROPIEDADES_WIDTH = 140;

type Store = 'preferences' | 'secure';

function storeOf(store: Store) {
  return store === 'preferences' ? Platform.preferences : Platform.secureStore;
}

// A store that cannot be read (storage disabled, a lost encryption key) must not stop the app
// from starting: the value counts as absent and its default applies.
async function read(key: string, store: Store = 'preferences'): Promise<string | null> {
  try {
    return await storeOf(store).get(key);
  } catch {
    return null;
  }
}

// A failed write is not reported: the setting stays in effect in memory for this run.
async function write(key: string, value: string, store: Store = 'preferences'): Promise<void> {
  try {
    await storeOf(store).set(key, value);
  } catch {
    // nothing to tell the user; the next save tries again
  }
}

// An empty password means "nothing remembered", so the entry is dropped rather than encrypted.
async function writeSecret(key: string, value: string): Promise<void> {
  if (value !== '') {
    await write(key, value, 'secure');
    return;
  }
  try {
    await Platform.secureStore.remove(key);
  } catch {
    // as for write()
  }
}

function readBool(text: string | null, fallback: boolean): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return fallback;
}

function readNumber(text: string | null, fallback: number): number {
  if (text === null || text.trim() === '') return fallback;
  const value = Number(text);
  return Number.isFinite(value) ? value : fallback;
}

function readInteger(text: string | null, fallback: number): number {
  const value = readNumber(text, fallback);
  return Number.isInteger(value) ? value : fallback;
}

/** The view stored as `numero`; a number that names no view reads as the catalogue grid. */
export function modoVistaDesdeNumero(numero: number): ModoVista {
  switch (numero) {
    case ModoVista.lista:
      return ModoVista.lista;
    case ModoVista.galeria:
      return ModoVista.galeria;
    default:
      return ModoVista.catalogo;
  }
}

/**
 * What the app remembers on the device. The display settings are also held in the static fields,
 * which screens read directly; only `guardarPreferencias` / `guardarModoVista` make them persistent.
 */
export class Preferencias {
  static shopIdioma = DEFAULT_IDIOMA;
  static shopFormatoFechas = DEFAULT_FORMATO_FECHAS;
  static shopSeparadorDecimales = DEFAULT_SEPARADOR_DECIMALES;
  static shopSinPrecios = false;
  static shopSinImagenes = false;
  static shopDarkMode = false;
  static shopCellPropiedadesHeight = MIN_CELL_PROPIEDADES_HEIGHT;
  static shopCellPropiedadesWidth = MIN_CELL_PROPIEDADES_WIDTH;
  static shopModoVista: ModoVista = ModoVista.catalogo;

  static async cargarPreferencias(): Promise<void> {
    const [idioma, formato, separador, sinPrecios, sinImagenes, darkMode, height, width, modoVista] =
      await Promise.all([
        read(KEY_IDIOMA),
        read(KEY_FORMATO_FECHAS),
        read(KEY_SEPARADOR_DECIMALES),
        read(KEY_SIN_PRECIOS),
        read(KEY_SIN_IMAGENES),
        read(KEY_DARK_MODE),
        read(KEY_CELL_PROPIEDADES_HEIGHT),
        read(KEY_CELL_PROPIEDADES_WIDTH),
        read(KEY_MODO_VISTA),
      ]);
    Preferencias.shopIdioma = idioma ?? DEFAULT_IDIOMA;
    Preferencias.shopFormatoFechas = formato ?? DEFAULT_FORMATO_FECHAS;
    Preferencias.shopSeparadorDecimales = separador ?? DEFAULT_SEPARADOR_DECIMALES;
    Preferencias.shopSinPrecios = readBool(sinPrecios, false);
    Preferencias.shopSinImagenes = readBool(sinImagenes, false);
    Preferencias.shopDarkMode = readBool(darkMode, false);
    Preferencias.shopCellPropiedadesHeight = Math.max(
      MIN_CELL_PROPIEDADES_HEIGHT,
      readNumber(height, MIN_CELL_PROPIEDADES_HEIGHT),
    );
    Preferencias.shopCellPropiedadesWidth = Math.max(
      MIN_CELL_PROPIEDADES_WIDTH,
      readNumber(width, MIN_CELL_PROPIEDADES_WIDTH),
    );
    // Absent reads as 0, the list; an unreadable text names no view and reads as the grid.
    Preferencias.shopModoVista = modoVistaDesdeNumero(
      modoVista === null ? ModoVista.lista : Number(modoVista),
    );
  }

  static async guardarPreferencias(): Promise<void> {
    await Promise.all([
      write(KEY_IDIOMA, Preferencias.shopIdioma),
      write(KEY_FORMATO_FECHAS, Preferencias.shopFormatoFechas),
      write(KEY_SEPARADOR_DECIMALES, Preferencias.shopSeparadorDecimales),
      write(KEY_SIN_PRECIOS, String(Preferencias.shopSinPrecios)),
      write(KEY_SIN_IMAGENES, String(Preferencias.shopSinImagenes)),
      write(KEY_DARK_MODE, String(Preferencias.shopDarkMode)),
      write(KEY_CELL_PROPIEDADES_HEIGHT, String(Preferencias.shopCellPropiedadesHeight)),
      write(KEY_CELL_PROPIEDADES_WIDTH, String(Preferencias.shopCellPropiedadesWidth)),
    ]);
    await Preferencias.guardarModoVista();
  }

  static async guardarModoVista(): Promise<void> {
    await write(KEY_MODO_VISTA, String(Preferencias.shopModoVista));
  }

  static async getOrdenCatalogo(): Promise<number> {
    return readInteger(await read(KEY_ORDEN_CATALOGO), DEFAULT_ORDEN);
  }

  static async guardarOrdenCatalogo(orden: number): Promise<void> {
    await write(KEY_ORDEN_CATALOGO, String(orden));
  }

  static async getOrdenCarrito(): Promise<number> {
    return readInteger(await read(KEY_ORDEN_CARRITO), DEFAULT_ORDEN);
  }

  static async guardarOrdenCarrito(orden: number): Promise<void> {
    await write(KEY_ORDEN_CARRITO, String(orden));
  }

  static async getEmail(): Promise<string> {
    return (await read(KEY_EMAIL)) ?? '';
  }

  static async getPassword(): Promise<string> {
    return (await read(KEY_PASSWORD, 'secure')) ?? '';
  }

  /** Remembers the user who signs in; two empty texts forget them. */
  static async setDatosUsuario(email: string, password: string): Promise<void> {
    await Promise.all([write(KEY_EMAIL, email), writeSecret(KEY_PASSWORD, password)]);
  }

  static async getEmailDemo(): Promise<string> {
    return (await read(KEY_EMAIL_DEMO)) ?? '';
  }

  static async getPasswordDemo(): Promise<string> {
    return (await read(KEY_PASSWORD_DEMO, 'secure')) ?? '';
  }

  static async setDatosUsuarioDemo(email: string, password: string): Promise<void> {
    await Promise.all([write(KEY_EMAIL_DEMO, email), writeSecret(KEY_PASSWORD_DEMO, password)]);
  }

  /** A date pattern as the server sends it ("DD/MM/YYYY") in the app's own letters ("dd/MM/yyyy"). */
  static formatoFechasDesdeServidor(formato: string): string {
    return formato.replaceAll('D', 'd').replaceAll('Y', 'y');
  }

  /** The user's date pattern as the server expects it. */
  static formatoFechasParaServidor(): string {
    return Preferencias.shopFormatoFechas.toUpperCase();
  }
}
