/*
 * An in-memory shop for tests, used in place of the HTTP client. A test registers a handler per
 * action with on, send decodes the request's headers, records them and runs the handler, and de
 * gives back what was recorded for one action. An action without a handler throws.
 */
import type { HttpClient, HttpRequest, HttpResponse } from '@/platform/http/HttpClient';

type Handler = (parametros: Record<string, string>) => HttpResponse | Error | Promise<HttpResponse>;

/** The envelope of an answer: "Resultado" and "Datos" as the shop writes them. */
export function respuesta(datos: unknown, resultado = true, errorMessage = ''): HttpResponse {
  // Datos is JSON inside JSON, so a reader has to parse it a second time.
  const text = JSON.stringify({
    Resultado: resultado,
    ErrorMessage: errorMessage,
    Datos: JSON.stringify(datos),
    HayMasRegistros: false,
  });
  return {
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: new TextEncoder().encode(text),
  };
}

/** Answers each action with its handler and keeps the parameters the screen sent. */
export class TiendaDePrueba implements HttpClient {
  readonly enviadas: { accion: string; parametros: Record<string, string> }[] = [];
  private readonly handlers = new Map<string, Handler>();

  on(accion: string, handler: Handler): this {
    this.handlers.set(accion, handler);
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // "+" becomes a space before decoding, so a real plus sent as %2B survives: "a+b%2Bc" gives "a
    // b+c".
    const headers = Object.fromEntries(
      request.headers.map(([k, v]) => [k, decodeURIComponent(v.replace(/\+/g, ' '))]),
    );
    const {
      Accion: accion = '',
      Email: _e,
      Clave: _c,
      IDTienda: _i,
      v: _v,
      'content-type': _t,
      ...parametros
    } = headers;
    // Recorded before the handler is looked up, so failed requests are listed too.
    this.enviadas.push({ accion, parametros });
    const handler = this.handlers.get(accion.trim());
    if (!handler) throw new Error(`unexpected action ${accion}`);
    const answer = await handler(parametros);
    // A handler returns an Error to make the request itself fail, instead of answering with a
    // status.
    if (answer instanceof Error) throw answer;
    return answer;
  }

  de(accion: string): Record<string, string>[] {
    return this.enviadas.filter((s) => s.accion === accion).map((s) => s.parametros);
  }
}
