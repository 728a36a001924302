import { PdfDocument, rgb } from './pdf';
import type { PdfPage } from './pdf';

/** A value pair a catalogue offers to order straight away. */
export interface CatalogVariant {
  valor1: string;
  valor2: string;
  etiqueta: string;
}

export interface CatalogEntry {
  codigo: string;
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

const COLUMNS = 2;
const ROWS = 4;
const MARGIN = 36;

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
  page.rect(x + 10, top + 10, picture, picture, shade);
  page.text(x + 10 + picture / 2, top + 48, 14, entry.codigo, {
    bold: true,
    color: [1, 1, 1],
    align: 'center',
  });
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
export function catalogPdf(titulo: string, tienda: string, color: string, entries: CatalogEntry[]): Buffer {
  const pdf = new PdfDocument(titulo);
  const cover = pdf.addPage();
  cover.rect(0, 0, cover.width, cover.height, rgb(color));
  cover.text(cover.width / 2, 300, 30, titulo, { bold: true, color: [1, 1, 1], align: 'center' });
  cover.text(cover.width / 2, 350, 16, tienda, { color: [1, 1, 1], align: 'center' });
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
  const perPage = COLUMNS * ROWS;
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
  return pdf.toBuffer();
}
