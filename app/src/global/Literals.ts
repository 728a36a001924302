import { Preferencias } from './Preferencias';

/** Reads one of the app's bundled assets, by its path relative to the app's base, as text. */
export type AssetReader = (path: string) => Promise<string>;

const LANGUAGES_FOLDER = 'assets/languages/';
const FALLBACK_FILE = `${LANGUAGES_FOLDER}en.json`;

// A language code only ever names a file inside the languages folder.
const LANGUAGE_CODE = /^[a-z0-9_-]+$/;

/**
 * The bundled assets sit beside index.html. The check on the content type matters: a development
 * server or a single-page host answers a missing file with index.html instead of a 404.
 */
export const readBundledAsset: AssetReader = async (path) => {
  const base = new URL(import.meta.env.BASE_URL, document.baseURI);
  const response = await fetch(new URL(path, base), { headers: { Accept: 'application/json' } });
  const contentType = response.headers.get('content-type') ?? '';
  if (!response.ok || contentType.includes('text/html')) {
    throw new Error(`Asset not found: ${path} (${response.status})`);
  }
  return response.text();
};

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The user-interface texts of the current language, looked up by key. */
export class Literals {
  /** Replaced by tests; the app reads its bundled files. */
  static readAsset: AssetReader = readBundledAsset;

  private static _literals = new Map<string, string>();
  private static version = 0;
  private static readonly listeners = new Set<() => void>();

  /** Told after each load, so what shows the library's own texts (dates, pickers) can follow. */
  static subscribe = (listener: () => void): (() => void) => {
    Literals.listeners.add(listener);
    return () => Literals.listeners.delete(listener);
  };

  static getVersion = (): number => Literals.version;

  /**
   * Makes `codigo` the current language and loads its texts, or the English ones when the app has
   * no file for it. A file that is not a JSON object fails the load and keeps the previous texts.
   */
  static async load(codigo: string): Promise<void> {
    Preferencias.shopIdioma = codigo;
    const file = codigo.toLowerCase();
    let text: string;
    try {
      if (!LANGUAGE_CODE.test(file)) throw new Error(`No language file for "${codigo}"`);
      text = await Literals.readAsset(`${LANGUAGES_FOLDER}${file}.json`);
    } catch {
      text = await Literals.readAsset(FALLBACK_FILE);
    }
    const parsed: unknown = JSON.parse(text);
    if (!isJsonObject(parsed)) throw new Error(`The language file for "${codigo}" is not a JSON object`);
    const literals = new Map<string, string>();
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === 'string') literals.set(key, value);
    }
    Literals._literals = literals;
    Literals.version++;
    for (const listener of [...Literals.listeners]) listener();
  }

  /** The text for `key`; the key itself when the language has none, so a gap shows but never fails. */
  static lit(key: string): string {
    return Literals._literals.get(key) ?? key;
  }
}
