import { CapacitorHttp } from '@capacitor/core';

import { HttpNetworkError, HttpTimeoutError } from './HttpClient';
import type { HttpClient, HttpRequest, HttpResponse } from './HttpClient';

/**
 * The native HTTP stack: headers leave exactly as built (a trailing blank, any character of a
 * password) and no cross-origin rule is involved.
 */
export class CapacitorHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers: Record<string, string> = {};
    for (const [name, value] of request.headers) headers[name] = value;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The native time-outs cover connecting and each read; this one covers the whole exchange.
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new HttpTimeoutError(request.timeoutMs)), request.timeoutMs);
    });
    try {
      const response = await Promise.race([
        CapacitorHttp.request({
          url: request.url,
          method: request.method,
          headers,
          data: request.body ? new TextDecoder().decode(request.body) : undefined,
          connectTimeout: request.timeoutMs,
          readTimeout: request.timeoutMs,
          responseType: 'arraybuffer',
        }),
        timeout,
      ]);
      const responseHeaders: Record<string, string> = {};
      for (const [name, value] of Object.entries(response.headers ?? {})) {
        responseHeaders[name.toLowerCase()] = String(value);
      }
      return { status: response.status, headers: responseHeaders, body: bytesOf(response.data) };
    } catch (error) {
      if (error instanceof HttpTimeoutError) throw error;
      if (/timed? ?out/i.test(String((error as { message?: unknown })?.message ?? error))) {
        throw new HttpTimeoutError(request.timeoutMs);
      }
      throw new HttpNetworkError({ cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The native side hands binary answers over as Base64; a web fallback may give the buffer. */
function bytesOf(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof data !== 'string' || data === '') return new Uint8Array();
  return base64Bytes(data);
}

export function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function bytesBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
