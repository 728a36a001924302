import type { SecureStore } from '@/platform/credentials/SecureStore';
import type { HttpClient, HttpRequest, HttpResponse } from '@/platform/http/HttpClient';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

/** What the fake shop answers to one request: a response, an error to raise, or a rule that picks one. */
export type Respuesta = HttpResponse | Error | ((request: HttpRequest) => HttpResponse | Error);

/** A 200 with the envelope; `datos` goes out as the JSON text that "Datos" holds. */
export function sobre(datos: unknown = {}, members: Record<string, unknown> = {}): HttpResponse {
  return respuesta(200, JSON.stringify({ Resultado: true, Datos: JSON.stringify(datos), ...members }));
}

/** One page of a list: the envelope, with whether the shop holds more rows. */
export function paginaDeRegistros(datos: unknown, hayMasRegistros = false): HttpResponse {
  return sobre(datos, { HayMasRegistros: hayMasRegistros });
}

export function respuesta(status: number, body = ''): HttpResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: new TextEncoder().encode(body),
  };
}

export function cabecera(request: HttpRequest, name: string): string | undefined {
  return request.headers.find(([key]) => key === name)?.[1];
}

/** What a rule by parameters may answer: a response, an error to raise, or a response to come. */
type Contestacion = HttpResponse | Error | Promise<HttpResponse>;

/** The headers of the transport and the sign-in, which no action's parameters include. */
const CABECERAS_COMUNES = new Set(['Accion', 'Email', 'Clave', 'IDTienda', 'v', 'content-type']);

function decodificar(valor: string): string {
  return decodeURIComponent(valor.replace(/\+/g, ' '));
}

/** The action a request names, decoded; a download names none and is told by its address. */
export function accionDe(request: HttpRequest): string {
  const accion = cabecera(request, 'Accion');
  return accion === undefined ? request.url : decodificar(accion);
}

/** The parameters a request carries, decoded, without the common headers. */
export function parametrosDe(request: HttpRequest): Record<string, string> {
  return Object.fromEntries(
    request.headers.filter(([key]) => !CABECERAS_COMUNES.has(key)).map(([key, value]) => [key, decodificar(value)]),
  );
}

/**
 * A shop that answers each action by its rule: the next of the action's queued answers, else its
 * standing answer, else its rule by parameters. Keeps every request sent.
 */
export class TiendaFalsa implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly fijas = new Map<string, Respuesta>();
  private readonly colas = new Map<string, Respuesta[]>();
  private readonly reglas = new Map<string, (parametros: Record<string, string>) => Contestacion>();
  private descarga: ((url: string) => HttpResponse) | null = null;

  /** The answer to every request of the action. */
  responder(accion: string, respuesta: Respuesta): this {
    this.fijas.set(accion, respuesta);
    return this;
  }

  /** Answers for the next requests of the action, before its standing answer. */
  responderUnaVez(accion: string, ...respuestas: Respuesta[]): this {
    this.colas.set(accion, [...(this.colas.get(accion) ?? []), ...respuestas]);
    return this;
  }

  /** Answers the action by the parameters each request carries (the action's name trimmed). */
  on(accion: string, regla: (parametros: Record<string, string>) => Contestacion): this {
    this.reglas.set(accion.trim(), regla);
    return this;
  }

  /** Answers the downloads, the requests that name no action. */
  responderDescargas(regla: (url: string) => HttpResponse): this {
    this.descarga = regla;
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const accion = accionDe(request);
    const siguiente = this.colas.get(accion)?.shift() ?? this.fijas.get(accion);
    if (siguiente !== undefined) {
      const elegida = typeof siguiente === 'function' ? siguiente(request) : siguiente;
      if (elegida instanceof Error) throw elegida;
      return elegida;
    }
    const regla = this.reglas.get(accion.trim());
    if (regla) {
      const contestacion = await regla(parametrosDe(request));
      if (contestacion instanceof Error) throw contestacion;
      return contestacion;
    }
    if (this.descarga && cabecera(request, 'Accion') === undefined) return this.descarga(request.url);
    throw new Error(`No answer for ${accion}`);
  }

  /** The actions sent, in order. */
  get acciones(): string[] {
    return this.requests.map(accionDe);
  }

  ultima(accion: string): HttpRequest | undefined {
    return this.requests.filter((request) => accionDe(request) === accion).pop();
  }

  /** The parameters of each request of the action, in order. */
  de(accion: string): Record<string, string>[] {
    return this.requests.filter((request) => accionDe(request) === accion).map(parametrosDe);
  }
}

/** The device's stores, in memory. */
export class AlmacenEnMemoria implements PreferenceStore, SecureStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
