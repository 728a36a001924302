import { HttpNetworkError, HttpTimeoutError, HttpUnsendableError } from './HttpClient';
import type { HttpClient, HttpRequest, HttpResponse } from './HttpClient';

/** The browser's fetch, with the time-out covering the whole exchange (the body included). */
export class WebHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers = buildHeaders(request.headers);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), request.timeoutMs);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers,
        body: request.body,
        signal: controller.signal,
        // Every request goes to the same address and differs only in its headers, so a cached
        // answer would be another action's answer.
        cache: 'no-store',
      });
      const body = request.onProgress
        ? await readWithProgress(response, request.onProgress)
        : new Uint8Array(await response.arrayBuffer());
      const responseHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        responseHeaders[name.toLowerCase()] = value;
      });
      return { status: response.status, headers: responseHeaders, body };
    } catch (error) {
      if (controller.signal.aborted) throw new HttpTimeoutError(request.timeoutMs);
      throw new HttpNetworkError({ cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}

async function readWithProgress(
  response: Response,
  onProgress: (received: number, total: number | null) => void,
): Promise<Uint8Array> {
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  const body = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

function buildHeaders(pairs: [string, string][]): Headers {
  try {
    return new Headers(pairs);
  } catch {
    // fetch only takes Latin-1 header values without line breaks; a typed password may hold others.
    // The platform's own error is left out: it quotes the value, which may be the password.
    throw new HttpUnsendableError();
  }
}
