import type { IncomingHttpHeaders } from 'node:http';

import { hasControlCharacters } from '../domain/text';

import { Refusal } from './errors';

/** Codes of products, families, property values...: letters, digits and a few separators. */
const CODE_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._-]{0,39}$/;
const INTEGER_PATTERN = /^-?\d{1,15}$/;
// Any digits after the point and an exponent: the app sends the shortest text that reads back as
// its number ("0.30000000000000004", "1e-7"), and the action rounds it to its own decimals.
const DECIMAL_PATTERN = /^-?\d{1,15}(\.\d{1,25})?(e[-+]?\d{1,3})?$/i;
const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

export interface Page {
  offset: number;
  limit: number;
}

/**
 * The parameters of one request. Each travels as a header of its own whose value is encoded as a
 * URI query component ("+" for a space); names are case-insensitive, as for every HTTP header, so
 * "Offset" and "offset" are the same parameter. Every reader refuses a bad value with a message
 * that names the parameter.
 */
export class Params {
  private readonly decoded = new Map<string, string | undefined>();

  constructor(private readonly headers: IncomingHttpHeaders) {}

  /** The decoded value, or undefined when the parameter was not sent. */
  value(name: string): string | undefined {
    const key = name.toLowerCase();
    if (this.decoded.has(key)) return this.decoded.get(key);
    const header = this.headers[key];
    const rawValue = Array.isArray(header) ? header.join(',') : header;
    let value: string | undefined;
    if (rawValue !== undefined) {
      try {
        value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
      } catch {
        throw new Refusal(`El parámetro "${name}" no está bien codificado.`);
      }
    }
    this.decoded.set(key, value);
    return value;
  }

  /** Free text, "" when absent; refused when longer than `max` characters or holding control characters. */
  text(name: string, max = 200): string {
    const value = this.value(name) ?? '';
    if (value.length > max)
      throw new Refusal(`El parámetro "${name}" no puede tener más de ${max} caracteres.`);
    // Line breaks are allowed (observations are several lines); other control characters are not.
    if (hasControlCharacters(value, true)) {
      throw new Refusal(`El parámetro "${name}" contiene caracteres no válidos.`);
    }
    return value;
  }

  /** A text that must be present and not blank. */
  requiredText(name: string, max = 200): string {
    const value = this.text(name, max).trim();
    if (value === '') throw new Refusal(`Falta el parámetro "${name}".`);
    return value;
  }

  /** "1" or "0"; absent or "" counts as "0". */
  flag(name: string): boolean {
    const value = this.value(name) ?? '';
    if (value === '' || value === '0') return false;
    if (value === '1') return true;
    throw new Refusal(`El parámetro "${name}" debe valer "0" o "1" (se ha recibido "${value}").`);
  }

  integer(name: string, options: { min?: number; max?: number; default?: number } = {}): number {
    const value = (this.value(name) ?? '').trim();
    if (value === '') {
      if (options.default !== undefined) return options.default;
      throw new Refusal(`Falta el parámetro "${name}".`);
    }
    if (!INTEGER_PATTERN.test(value)) {
      throw new Refusal(`El parámetro "${name}" debe ser un número entero (se ha recibido "${value}").`);
    }
    const number = Number(value);
    const { min, max } = options;
    if ((min !== undefined && number < min) || (max !== undefined && number > max)) {
      throw new Refusal(
        `El parámetro "${name}" debe estar entre ${min ?? '-∞'} y ${max ?? '∞'} (se ha recibido ${value}).`,
      );
    }
    return number;
  }

  /** A real written with a decimal point ("1.0", "-2.5", "12", "1e-7"); refused outside [min, max]. */
  decimal(name: string, options: { min?: number; max?: number; default?: number } = {}): number {
    const value = (this.value(name) ?? '').trim();
    if (value === '') {
      if (options.default !== undefined) return options.default;
      throw new Refusal(`Falta el parámetro "${name}".`);
    }
    const number = Number(value);
    if (!DECIMAL_PATTERN.test(value) || !Number.isFinite(number)) {
      throw new Refusal(
        `El parámetro "${name}" debe ser un número con punto decimal (se ha recibido "${value}").`,
      );
    }
    const { min, max } = options;
    if ((min !== undefined && number < min) || (max !== undefined && number > max)) {
      throw new Refusal(
        `El parámetro "${name}" debe estar entre ${min ?? '-∞'} y ${max ?? '∞'} (se ha recibido ${value}).`,
      );
    }
    return number;
  }

  /** A code, "" when absent or empty unless `required`. */
  code(name: string, required = false): string {
    const value = (this.value(name) ?? '').trim();
    if (value === '') {
      if (required) throw new Refusal(`Falta el parámetro "${name}".`);
      return '';
    }
    if (!CODE_PATTERN.test(value))
      throw new Refusal(`El parámetro "${name}" no es un código válido (se ha recibido "${value}").`);
    return value;
  }

  /** A date "yyyy-MM-dd" that exists in the calendar, or "" when absent or empty. */
  date(name: string): string {
    const value = (this.value(name) ?? '').trim();
    if (value === '') return '';
    const match = DATE_PATTERN.exec(value);
    if (match) {
      const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
      const date = new Date(Date.UTC(year, month - 1, day));
      if (date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day)
        return value;
    }
    throw new Refusal(
      `El parámetro "${name}" debe ser una fecha con el formato aaaa-mm-dd (se ha recibido "${value}").`,
    );
  }

  /** A JSON text read by `read`, which throws a `Refusal` for a value of the wrong shape; undefined when absent or "". */
  json<T>(name: string, read: (value: unknown) => T, max = 4000): T | undefined {
    const text = this.text(name, max).trim();
    if (text === '') return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new Refusal(`El parámetro "${name}" no contiene un JSON válido.`);
    }
    return read(parsed);
  }

  /** The paging pair: "Offset"/"offset" from 0 and "NumeroDeRegistros"/"numeroDeRegistros" from 1 to 9999 (50 when absent). */
  page(): Page {
    return {
      offset: this.integer('Offset', { min: 0, max: 1_000_000, default: 0 }),
      limit: this.integer('NumeroDeRegistros', { min: 1, max: 9999, default: 50 }),
    };
  }
}
