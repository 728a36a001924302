import { escapeHtml } from '../domain/text';

/** A small page of the shop's own (verification and password links open in a browser). */
export function htmlPage(title: string, body: string): string {
  return (
    `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>body{font-family:Roboto,Arial,sans-serif;max-width:480px;margin:40px auto;padding:0 16px;color:#333}` +
    `input{display:block;width:100%;padding:8px;margin:6px 0 14px;box-sizing:border-box}button{padding:10px 18px}</style></head>` +
    `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  );
}

export function paragraph(text: string): string {
  return `<p>${escapeHtml(text)}</p>`;
}
