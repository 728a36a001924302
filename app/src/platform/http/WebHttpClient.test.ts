/*
 * Exercises WebHttpClient.send against a scripted fetch and a fake clock, so neither a network nor
 * real waiting is involved. A test sets what fetchMock answers, calls send, then checks the
 * response or the error class and its text. The fetch stub is one module-wide mock, so its
 * recorded calls and its script have to be cleared between tests. The cases cover the successful
 * exchange, the time-out before and during the body, a failed connection, and headers refused
 * before fetch is reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpNetworkError, HttpTimeoutError } from './HttpClient';
import type { HttpRequest } from './HttpClient';
import { WebHttpClient } from './WebHttpClient';

const request: HttpRequest = {
  method: 'POST',
  url: 'https://tienda.example/valtrona_api',
  headers: [
    ['content-type', 'application/json; charset=utf-8'],
    ['Accion', 'PEDIDO-ENVIAR'],
  ],
  body: new TextEncoder().encode('{"a":"á"}'),
  timeoutMs: 20_000,
};

/** A promise that never settles by itself but rejects as fetch does when the signal aborts. */
function untilAborted(signal: AbortSignal | null | undefined): Promise<never> {
  // Without a signal this stays pending for good, so a client that forgot to pass one would hang
  // the test instead of passing it.
  return new Promise((_resolve, reject) => {
    signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });
}

const fetchMock = vi.fn<typeof fetch>();

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock);
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The mock outlives each test: uncleared, calls[0] could be an earlier test's request and the
  // check that nothing was sent would fail.
  fetchMock.mockReset();
});

describe('WebHttpClient', () => {
  it('sends the request uncached and answers status, lower-case header names and body bytes', async () => {
    // 0xe1 is "á" in ISO-8859-1 but not valid UTF-8 on its own, so decoding the body on the way
    // would change the bytes compared below.
    fetchMock.mockResolvedValue(
      new Response(Uint8Array.from([0x7b, 0xe1, 0x7d]), {
        status: 409,
        headers: { 'Content-Type': 'text/plain; charset=ISO-8859-1' },
      }),
    );

    const response = await new WebHttpClient().send(request);

    expect(response).toEqual({
      status: 409,
      headers: { 'content-type': 'text/plain; charset=ISO-8859-1' },
      body: Uint8Array.from([0x7b, 0xe1, 0x7d]),
    });
    const [url, init] = fetchMock.mock.calls[0] ?? [];
    expect(url).toBe(request.url);
    expect(init?.method).toBe('POST');
    expect(init?.cache).toBe('no-store');
    expect(init?.body).toBe(request.body);
    // Headers iterates with names lower-cased and sorted, which is why accion comes first although
    // the request lists content-type before it.
    expect([...new Headers(init?.headers)]).toEqual([
      ['accion', 'PEDIDO-ENVIAR'],
      ['content-type', 'application/json; charset=utf-8'],
    ]);
  });

  it.each([
    ['no answer at all', () => fetchMock.mockImplementation((_url, init) => untilAborted(init?.signal))],
    [
      // The time-out covers the whole exchange, not only the status line.
      'a body that stops arriving',
      () =>
        fetchMock.mockImplementation(async (_url, init) => {
          const response = new Response('');
          // The headers have arrived, yet reading the body hangs until the abort; this passes only
          // while send clears its timer after the body is read.
          vi.spyOn(response, 'arrayBuffer').mockImplementation(() => untilAborted(init?.signal));
          return response;
        }),
    ],
  ])('times out on %s with a readable message', async (_name, arrange) => {
    arrange();

    const sending = new WebHttpClient().send({ ...request, timeoutMs: 5_000 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const outcome = expect(sending).rejects.toThrow(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(5_000);

    await outcome;
    await expect(sending).rejects.toThrow('The server did not answer within 5 seconds. Please try again.');
  });

  it('turns a network failure into a readable error', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));

    const sending = new WebHttpClient().send(request);

    await expect(sending).rejects.toThrow(HttpNetworkError);
    await expect(sending).rejects.toThrow(
      'The server could not be reached. Check the connection and try again.',
    );
  });

  it('refuses a header value that cannot travel, without sending', async () => {
    // The euro sign is U+20AC, above the 0xFF limit of a header value, so building the Headers
    // throws before fetch is called.
    const sending = new WebHttpClient().send({ ...request, headers: [['Clave', 'precio€']] });

    await expect(sending).rejects.toThrow(
      'The request could not be sent: one of its values holds characters that cannot be sent.',
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
