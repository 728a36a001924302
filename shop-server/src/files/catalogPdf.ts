import { PdfDocument, rgb } from './pdf';
import type { PdfImage, PdfPage, Rgb } from './pdf';

/** A value pair a catalogue offers to order straight away. */
export interface CatalogVariant {
  valor1: string;
  valor2: string;
  etiqueta: string;
}

export interface CatalogEntry {
  codigo: string;
  /** The product's photo in the catalogue. */
  foto?: PdfImage;
  titulo: string;
  /** The catalogue price, written with a point ("12.50") as the links carry it. */
  precio: string;
  /** Pairs to order directly; empty for a product without properties. */
  variantes: CatalogVariant[];
  conPropiedades: boolean;
}

const SCHEME = 'valtrona';

/**
 * The links of a catalogue: a scheme word, then fields split by "|" up to a closing ":" —
 * kind ("V" to order, "I" for the picture, "F" for the product sheet), product code, catalogue
 * price, three unused fields, and the codes of the two property values.
 */
export function catalogLink(
  kind: 'V' | 'I' | 'F',
  codigo: string,
  precio = '',
  valor1 = '',
  valor2 = '',
): string {
  if (kind !== 'V') return `${SCHEME}:${kind}|${codigo}:`;
  const fields =
    valor1 === '' && valor2 === ''
      ? [kind, codigo, precio]
      : [kind, codigo, precio, '', '', '', valor1, valor2];
  return `${SCHEME}:${fields.join('|')}:`;
}

/** A box of the catalogue's last page that leads elsewhere (the shop's web, a special offer). */
export interface CatalogExtraLink {
  texto: string;
  uri: string;
}

export interface CatalogOptions {
  /** Where the cover's address leads. */
  web?: string;
  /** The boxes of a closing page; none: no such page. */
  enlaces?: CatalogExtraLink[];
}

const PHOTO_SIZE = 48;

/**
 * A product photo as a catalogue prints it: a lit studio backdrop in the shop's colour with the
 * product's silhouette, and sensor grain from a generator seeded by the code (same code, same
 * photo), which keeps the file as heavy as a real catalogue's.
 */
export function productPhoto(codigo: string, color: string): PdfImage {
  const [r, g, b] = rgb(color);
  let state = [...codigo].reduce((h, c) => Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0, 2166136261);
  const grain = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return (state >>> 24) - 128;
  };
  const shape = state % 3;
  const size = PHOTO_SIZE;
  const pixels = Buffer.alloc(size * size * 3);
  const tint = (base: number, light: number) => Math.max(0, Math.min(255, Math.round(base * 255 * light)));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const dx = (x - size / 2) / (size / 2);
      const dy = (y - size / 2) / (size / 2);
      const inside =
        shape === 0
          ? dx * dx + dy * dy < 0.45
          : shape === 1
            ? Math.abs(dx) < 0.5 && Math.abs(dy) < 0.7
            : Math.abs(dx) + Math.abs(dy) < 0.8;
      const light = inside ? 0.55 + 0.3 * (1 - dy) : 1.6 - 0.5 * (dx * dx + dy * dy);
      const noise = Math.round(grain() / 64);
      const i = (y * size + x) * 3;
      pixels[i] = Math.max(0, Math.min(255, tint(r, light) + noise));
      pixels[i + 1] = Math.max(0, Math.min(255, tint(g, light) + noise));
      pixels[i + 2] = Math.max(0, Math.min(255, tint(b, light) + noise));
    }
  }
  return { width: size, height: size, rgb: pixels };
}

const COLUMNS = 2;
const ROWS = 4;
const MARGIN = 36;
/** Products on each page after the cover. */
export const PRODUCTS_PER_PAGE = COLUMNS * ROWS;

function euros(precio: string): string {
  return `${precio.replace('.', ',')} €`;
}

function drawEntry(
  page: PdfPage,
  entry: CatalogEntry,
  x: number,
  top: number,
  width: number,
  height: number,
  color: string,
): void {
  const shade = rgb(color);
  page.rect(x, top, width, height, [0.97, 0.97, 0.97]);
  const picture = 96;
  if (entry.foto) page.image(x + 10, top + 10, picture, picture, entry.foto);
  else {
    page.rect(x + 10, top + 10, picture, picture, shade);
    page.text(x + 10 + picture / 2, top + 48, 14, entry.codigo, {
      bold: true,
      color: [1, 1, 1],
      align: 'center',
    });
  }
  page.link(x + 10, top + 10, picture, picture, catalogLink('I', entry.codigo));
  const textLeft = x + picture + 22;
  const words = entry.titulo.split(' ');
  const lines: string[] = [''];
  for (const word of words) {
    const current = lines[lines.length - 1] ?? '';
    if ((current + ' ' + word).length > 21 && current !== '') lines.push(word);
    else lines[lines.length - 1] = current === '' ? word : `${current} ${word}`;
  }
  lines
    .slice(0, 3)
    .forEach((line, i) => page.text(textLeft, top + 12 + i * 13, 10.5, line, { bold: i === 0 }));
  page.link(textLeft, top + 10, width - picture - 32, 42, catalogLink('F', entry.codigo));
  page.text(textLeft, top + 58, 9, `Ref. ${entry.codigo}`, { color: [0.4, 0.4, 0.4] });
  page.text(textLeft, top + 72, 15, euros(entry.precio), { bold: true, color: [0.7, 0.1, 0.1] });
  const button = { x: x + width - 86, top: top + height - 34, width: 76, height: 24 };
  page.rect(button.x, button.top, button.width, button.height, shade);
  page.text(button.x + button.width / 2, button.top + 7, 10, entry.conPropiedades ? 'Elegir' : 'Pedir', {
    bold: true,
    color: [1, 1, 1],
    align: 'center',
  });
  page.link(button.x, button.top, button.width, button.height, catalogLink('V', entry.codigo, entry.precio));
  entry.variantes.slice(0, 3).forEach((variante, i) => {
    const chip = { x: x + 10 + i * 74, top: top + height - 34, width: 68, height: 24 };
    page.rect(chip.x, chip.top, chip.width, chip.height, [0.88, 0.88, 0.88]);
    page.text(chip.x + chip.width / 2, chip.top + 8, 8, variante.etiqueta, { align: 'center' });
    page.link(
      chip.x,
      chip.top,
      chip.width,
      chip.height,
      catalogLink('V', entry.codigo, entry.precio, variante.valor1, variante.valor2),
    );
  });
}

/** A PDF catalogue: a cover, then eight products a page, each with its order, picture and sheet links. */
export function catalogPdf(
  titulo: string,
  tienda: string,
  color: string,
  entries: CatalogEntry[],
  options: CatalogOptions = {},
): Buffer {
  const pdf = new PdfDocument(titulo);
  const cover = pdf.addPage();
  cover.rect(0, 0, cover.width, cover.height, rgb(color));
  cover.text(cover.width / 2, 300, 30, titulo, { bold: true, color: [1, 1, 1], align: 'center' });
  cover.text(cover.width / 2, 350, 16, tienda, { color: [1, 1, 1], align: 'center' });
  if (options.web) {
    const label = options.web.replace(/^https?:\/\//, '');
    cover.text(cover.width / 2, 400, 12, label, { color: [1, 1, 1], align: 'center' });
    cover.link(cover.width / 2 - 120, 396, 240, 22, options.web);
  }
  cover.text(
    cover.width / 2,
    700,
    11,
    'Pulse «Pedir» para añadir un producto al carrito, su foto para verla en grande',
    {
      color: [1, 1, 1],
      align: 'center',
    },
  );
  cover.text(cover.width / 2, 716, 11, 'o su nombre para abrir la ficha. Precios sin impuestos.', {
    color: [1, 1, 1],
    align: 'center',
  });
  const perPage = PRODUCTS_PER_PAGE;
  const cellWidth = (cover.width - 2 * MARGIN - (COLUMNS - 1) * 12) / COLUMNS;
  const cellHeight = (cover.height - 2 * MARGIN - 40 - (ROWS - 1) * 12) / ROWS;
  for (let start = 0; start < entries.length; start += perPage) {
    const page = pdf.addPage();
    page.text(MARGIN, MARGIN - 8, 12, titulo, { bold: true, color: rgb(color) });
    page.text(page.width - MARGIN, MARGIN - 8, 9, `Página ${start / perPage + 2}`, {
      align: 'right',
      color: [0.4, 0.4, 0.4],
    });
    entries.slice(start, start + perPage).forEach((entry, i) => {
      const column = i % COLUMNS;
      const row = Math.floor(i / COLUMNS);
      drawEntry(
        page,
        entry,
        MARGIN + column * (cellWidth + 12),
        MARGIN + 24 + row * (cellHeight + 12),
        cellWidth,
        cellHeight,
        color,
      );
    });
  }
  if (options.enlaces && options.enlaces.length > 0) closingPage(pdf, titulo, color, options.enlaces);
  return pdf.toBuffer();
}

function closingPage(pdf: PdfDocument, titulo: string, color: string, enlaces: CatalogExtraLink[]): void {
  const page = pdf.addPage();
  const shade: Rgb = rgb(color);
  page.text(MARGIN, MARGIN - 8, 12, titulo, { bold: true, color: shade });
  page.text(MARGIN, 90, 22, 'Más información', { bold: true });
  enlaces.forEach((enlace, i) => {
    const top = 140 + i * 64;
    page.rect(MARGIN, top, page.width - 2 * MARGIN, 52, [0.95, 0.95, 0.95]);
    page.rect(MARGIN, top, 6, 52, shade);
    page.text(MARGIN + 20, top + 18, 13, enlace.texto, { bold: true });
    page.link(MARGIN, top, page.width - 2 * MARGIN, 52, enlace.uri);
  });
}
