/*
 * Answers GET requests below a prefix with files from the built app's folder. A request path is
 * first split into checked plain names, then joined to the folder and read. When no file is found,
 * a page navigation falls back to index.html so that the app can handle the address itself, and
 * other requests get a 404.
 */
import fs from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { hasControlCharacters } from '../domain/text';

/**
 * Keyed by lower-case extension with its dot; the handler sends an extension not listed here as a
 * plain byte stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/** The segments of a request path, or undefined when one of them is not a plain name. */
function safeSegments(url: string): string[] | undefined {
  const segments: string[] = [];
  for (const raw of (url.split(/[?#]/, 1)[0] ?? '').split('/')) {
    // Skipping empty parts makes "/" an empty list, which the handler takes as a request for
    // index.html.
    if (raw === '') continue;
    let segment: string;
    try {
      // Decoding comes after the split, so an encoded slash ("%2F") stays inside its segment and
      // is refused below instead of forming a new one. A malformed escape throws and refuses the
      // whole path.
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (segment === '.' || segment === '..' || /[/\\]/.test(segment) || hasControlCharacters(segment))
      return undefined;
    segments.push(segment);
  }
  return segments;
}

/**
 * A missing file, a folder and a failed read all give undefined, so the caller has one case to
 * handle.
 */
async function readFile(file: string): Promise<Buffer | undefined> {
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? await fs.readFile(file) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serves the built app from its folder: "/" and every page address the app navigates to answer
 * index.html; other files by name, never outside the folder. Vite's hashed assets may be cached
 * for good, index.html never.
 */
export function registerAppFiles(app: FastifyInstance, appDist: string | null, prefix = ''): void {
  const index = appDist ? path.join(appDist, 'index.html') : '';
  app.get(`${prefix}/*`, async (request, reply) => {
    // The raw address is still encoded, as safeSegments needs it; decoding it earlier would decode
    // twice.
    const segments = safeSegments((request.raw.url ?? '/').slice(prefix.length));
    if (!segments) return reply.code(404).type('text/plain; charset=utf-8').send('No encontrado.');
    if (!appDist) {
      return reply
        .code(segments.length === 0 ? 200 : 404)
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><meta charset="utf-8"><title>Valtrona</title><p>The app is not served by this server.</p>',
        );
    }
    const file = segments.length === 0 ? index : path.join(appDist, ...segments);
    const body = await readFile(file);
    // An empty file still passes, because a Buffer of length 0 is truthy.
    if (body) {
      const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      reply.header(
        'Cache-Control',
        segments[0] === 'assets' ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      return reply.type(type).send(body);
    }
    // A page address accepts HTML and has no extension: "/pedidos/12" can get index.html, while a
    // missing "/app.js" gets the 404 rather than HTML in place of a script.
    const wantsPage = (request.headers.accept ?? '').includes('text/html') && path.extname(file) === '';
    const page = wantsPage ? await readFile(index) : undefined;
    if (page)
      return reply
        .header('Cache-Control', 'no-cache')
        .type(TYPES['.html'] ?? 'text/html')
        .send(page);
    if (segments.length === 0) {
      return reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><meta charset="utf-8"><title>Valtrona</title><p>The app is not built yet: run <code>npm run build</code>.</p>',
        );
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('No encontrado.');
  });
}
