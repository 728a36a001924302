/** The JSON object of every answer of the shop API. */
export interface Envelope {
  Resultado: boolean;
  ErrorCode: string;
  ErrorMessage: string;
  /** The action's data as JSON text: the client decodes it a second time. */
  Datos: string;
  HayMasRegistros: boolean;
}

/** What an action hands back: its data (left out for actions that answer nothing) and the paging flag. */
export interface Answer {
  datos?: unknown;
  hayMasRegistros?: boolean;
}

export const CONTENT_TYPE_JSON = 'application/json; charset=utf-8';

export function answer(datos?: unknown, hayMasRegistros = false): Answer {
  return { datos, hayMasRegistros };
}

export function successEnvelope(result: Answer): Envelope {
  return {
    Resultado: true,
    ErrorCode: '',
    ErrorMessage: '',
    Datos: result.datos === undefined ? '' : JSON.stringify(result.datos),
    HayMasRegistros: result.hayMasRegistros ?? false,
  };
}

export function refusalEnvelope(message: string, errorCode = ''): Envelope {
  return { Resultado: false, ErrorCode: errorCode, ErrorMessage: message, Datos: '', HayMasRegistros: false };
}
