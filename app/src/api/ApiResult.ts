import { TechnicalError } from '@/global/TechnicalError';
import { Utils } from '@/global/Utils';

/** The envelope of every answer of the shop server. */
export class ApiResult {
  /** First access: the user must confirm the password; this code reaches the caller as an answer. */
  static readonly primerAcceso = 'PRM_ACC';

  resultado = false;
  errorCode = '';
  errorMessage = '';
  /** "Datos" decoded a second time: a map or a list for the record readers, or the raw text. */
  datos: unknown = {};
  hayMasRegistros = false;

  /** Parses the body text of an answer; a body that is not a proper envelope fails with a readable text. */
  static fromText(text: string): ApiResult {
    return ApiResult.fromJson(ApiResult.parseJson(text));
  }

  static fromJson(json: unknown): ApiResult {
    if (!isObject(json) || json.Resultado === undefined || json.Resultado === null) {
      throw ApiResult.unreadable('"Resultado" is missing');
    }
    const result = new ApiResult();
    result.resultado = booleanMember(json, 'Resultado');
    result.errorCode = textMember(json, 'ErrorCode');
    result.errorMessage = textMember(json, 'ErrorMessage');
    result.hayMasRegistros = booleanMember(json, 'HayMasRegistros');
    const datos = textMember(json, 'Datos');
    result.datos = datos === '' ? {} : Utils.jsonDecode(datos);
    return result;
  }

  static parseJson(text: string): unknown {
    try {
      return JSON.parse(text);
    } catch {
      throw ApiResult.unreadable('it is not JSON');
    }
  }

  /** The error of an answer that cannot be read: the user is told so, the reason goes to the log. */
  static unreadable(why: string): Error {
    return new TechnicalError('RespuestaIlegible', `The server's answer could not be read: ${why}.`);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function booleanMember(json: Record<string, unknown>, key: string): boolean {
  const value = json[key] ?? false;
  if (typeof value !== 'boolean') throw ApiResult.unreadable(`"${key}" is not true or false`);
  return value;
}

function textMember(json: Record<string, unknown>, key: string): string {
  const value = json[key] ?? '';
  if (typeof value !== 'string') throw ApiResult.unreadable(`"${key}" is not a text`);
  return value;
}
