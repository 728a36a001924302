import type { SecureStore } from '@/platform/credentials/SecureStore';
import type { HttpClient, HttpRequest, HttpResponse } from '@/platform/http/HttpClient';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

/** What the fake shop answers to one request: a response, an error to raise, or a rule that picks one. */
export type Respuesta = HttpResponse | Error | ((request: HttpRequest) => HttpResponse | Error);

/** A 200 with the envelope; `datos` goes out as the JSON text that "Datos" holds. */
export function sobre(datos: unknown = {}, members: Record<string, unknown> = {}): HttpResponse {
  return respuesta(200, JSON.stringify({ Resultado: true, Datos: JSON.stringify(datos), ...members }));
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

/**
 * A shop that answers each action by its rule: the next of the action's queued answers, else its
 * standing answer. Keeps every request sent.
 */
export class TiendaFalsa implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly fijas = new Map<string, Respuesta>();
  private readonly colas = new Map<string, Respuesta[]>();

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

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const accion = cabecera(request, 'Accion') ?? request.url;
    const siguiente = this.colas.get(accion)?.shift() ?? this.fijas.get(accion);
    if (siguiente === undefined) throw new Error(`No answer for ${accion}`);
    const elegida = typeof siguiente === 'function' ? siguiente(request) : siguiente;
    if (elegida instanceof Error) throw elegida;
    return elegida;
  }

  /** The actions sent, in order. */
  get acciones(): string[] {
    return this.requests.map((request) => cabecera(request, 'Accion') ?? request.url);
  }

  ultima(accion: string): HttpRequest | undefined {
    return this.requests.filter((request) => cabecera(request, 'Accion') === accion).pop();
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
