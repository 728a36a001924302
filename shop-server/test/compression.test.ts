/*
 * Checks that compression changes how an answer travels but not what it says, for static files and
 * for actions, and that injected faults still work with it on. Most tests share a server that
 * serves a small application built in a temporary directory, and decode undoes the compression
 * before contents are compared. The fault test starts a second server on a real port, because it
 * needs true network connections.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startShopServer } from '../src/server';

import { CLIENTE, TestShop } from './shopClient';

// Big enough to be worth compressing, and repetitive like a real bundle.
const BUNDLE = 'export const row = (r) => r.map((x) => x * 2);\n'.repeat(400);

let dist: string;
let shop: TestShop;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'valtrona-dist-'));
  fs.mkdirSync(path.join(dist, 'assets'));
  // The padding makes the page large enough to be worth compressing.
  fs.writeFileSync(path.join(dist, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(2000)}`);
  fs.writeFileSync(path.join(dist, 'assets', 'index-3f9a1c2b.js'), BUNDLE);
  shop = await TestShop.start({ appDist: dist });
});

// The server is closed before the directory it serves is deleted.
afterAll(async () => {
  await shop.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/**
 * Undoes the encoding named in the response header, since inject hands over the bytes as sent.
 * With no header the body is read as it is.
 */
function decode(encoding: unknown, body: Buffer): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('compressed answers', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends a hashed asset asked with "%s" as %s, cached for good', async (accept, encoding) => {
    const response = await shop.app.inject({
      url: '/assets/index-3f9a1c2b.js',
      headers: { 'accept-encoding': accept },
    });
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode(encoding, response.rawPayload)).toBe(BUNDLE);
    // The bundle is 400 lines of 47 characters, 18,800 in all, so the compressed body must stay
    // under 4,700 bytes.
    if (encoding) expect(response.rawPayload.length).toBeLessThan(BUNDLE.length / 4);
  });

  it('never lets index.html be cached without asking again', async () => {
    const response = await shop.app.inject({ url: '/', headers: { 'accept-encoding': 'gzip' } });
    // no-cache lets a browser keep the page but makes it ask before using it again. A page kept
    // without asking could go on naming old hashed assets.
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(decode(response.headers['content-encoding'], response.rawPayload)).toContain('<title>app</title>');
  });

  it('compresses an action answer, which still reads as the envelope', async () => {
    const response = await shop.app.inject({
      url: '/valtrona_api',
      headers: {
        accion: 'BRW-PRODUCTOS',
        email: CLIENTE.email,
        clave: CLIENTE.clave,
        numeroderegistros: '50',
        'accept-encoding': 'gzip',
      },
    });
    expect(response.headers['content-encoding']).toBe('gzip');
    // There are two layers of JSON: the envelope, and Datos, which is text to be parsed again.
    const envelope = JSON.parse(decode('gzip', response.rawPayload)) as { Resultado: boolean; Datos: string };
    expect(envelope.Resultado).toBe(true);
    expect((JSON.parse(envelope.Datos) as unknown[]).length).toBe(50);
  });
});

describe('faults with compression on', () => {
  it('still delays an answer and still drops a connection', async () => {
    // Port 0 lets the system pick a free one.
    const server = await startShopServer({ port: 0, testMode: true, appDist: null, seedScenario: 'small' });
    try {
      const fault = (rule: object) =>
        fetch(`${server.url}/__test/faults`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(rule),
        }).then((response) => response.text());
      // Despite its name, this asks for the product list, the action both fault rules are set for.
      const login = () =>
        fetch(`${server.url}/valtrona_api`, {
          headers: { accion: 'BRW-PRODUCTOS', email: CLIENTE.email, clave: CLIENTE.clave },
        });
      await fault({ action: 'BRW-PRODUCTOS', delayMs: 300 });
      const started = Date.now();
      const delayed = await login();
      // fetch asks for compression by itself and undoes it, so the body below can be read directly
      // as JSON.
      expect(delayed.headers.get('content-encoding')).toMatch(/^(br|gzip)$/);
      expect(((await delayed.json()) as { Resultado: boolean }).Resultado).toBe(true);
      // The delay is 300 ms; the limit of 250 leaves room for timer inaccuracy.
      expect(Date.now() - started).toBeGreaterThanOrEqual(250);

      await fault({ action: 'BRW-PRODUCTOS', malformed: 'disconnect' });
      // A dropped connection brings no response at all, so fetch rejects. The next request must
      // succeed, so the rule is used up by one call.
      await expect(login()).rejects.toThrow();
      const after = await login();
      expect(after.status).toBe(200);
      await after.text();
    } finally {
      await server.close();
    }
  });
});
