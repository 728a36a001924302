import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { hasControlCharacters } from '../domain/text';
import type { Services } from '../Services';

import { generatedPicture } from './generatedPictures';
import { SVG_TYPE } from './svg';

export const DOCUMENTS_PATH = '/valtrona_documentos';

interface StoredFile {
  type: string;
  body: Buffer;
  /** Order documents belong to one customer: never kept by shared caches. */
  privado: boolean;
}

/**
 * The file path below a shop's documents folder, from the raw request path, or undefined when it
 * is not one. Each segment is decoded on its own and must be a plain name: an empty, "." or ".."
 * segment, or one that decodes to a separator or a control character, refuses the whole path.
 */
export function documentPath(url: string): { idTienda: string; ruta: string } | undefined {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const match = /^\/valtrona_documentos\/([^/]+)\/documentos\/(.+)$/.exec(path);
  if (!match) return undefined;
  const segments: string[] = [];
  for (const raw of [match[1] ?? '', ...(match[2] ?? '').split('/')]) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (
      segment === '' ||
      segment === '.' ||
      segment === '..' ||
      /[/\\]/.test(segment) ||
      hasControlCharacters(segment)
    )
      return undefined;
    segments.push(segment);
  }
  const [idTienda, ...rest] = segments;
  return idTienda ? { idTienda, ruta: rest.join('/') } : undefined;
}

function storedFile(services: Services, idTienda: string, ruta: string): StoredFile | undefined {
  const row = services.db.get<{ tipo: string; contenido: Buffer }>(
    "SELECT tipo, contenido FROM ficheros WHERE ruta = ? AND tienda_id IN (?, '') ORDER BY tienda_id DESC LIMIT 1",
    ruta,
    idTienda,
  );
  if (row) return { type: row.tipo, body: row.contenido, privado: ruta.startsWith('pedidos/') };
  const picture = generatedPicture(services.db, ruta);
  return picture && { ...picture, privado: false };
}

/** A file of the shop; a thumbnail that is not stored on its own is served from its full-size picture. */
export function findDocument(services: Services, idTienda: string, ruta: string): StoredFile | undefined {
  if (!services.tiendas.get(idTienda)) return undefined;
  return (
    storedFile(services, idTienda, ruta) ??
    (ruta.includes('_thumb') ? storedFile(services, idTienda, ruta.replaceAll('_thumb', '')) : undefined)
  );
}

/** Serves "/valtrona_documentos/<IDTienda>/documentos/<file>": pictures, catalogues and order documents. */
export function registerDocumentsRoute(app: FastifyInstance, getServices: () => Services): void {
  app.get(`${DOCUMENTS_PATH}/*`, async (request, reply) => {
    const place = documentPath(request.raw.url ?? '');
    const file = place && findDocument(getServices(), place.idTienda, place.ruta);
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('No existe el documento.');
    const etag = `"${crypto.createHash('md5').update(file.body).digest('hex')}"`;
    reply.header('ETag', etag);
    reply.header('Cache-Control', file.privado ? 'private, no-store' : 'public, max-age=300');
    // Pictures are drawn by the server itself, but an SVG may still not run scripts or load anything.
    if (file.type === SVG_TYPE)
      reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    reply.header('X-Content-Type-Options', 'nosniff');
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type(file.type).send(file.body);
  });
}
