/*
 * Lays out an order as a PDF with the writer in `./pdf` and returns its bytes. A running `top`, in
 * points from the upper edge, carries the layout: the header and table header each take a position
 * and give back where the next thing may start, and the rows and totals then push it down. When a
 * row would start too low, a new page gets both headers again and `top` starts over. Amounts
 * arrive already worked out; here they are only formatted with a decimal comma.
 */
import { PdfDocument, rgb } from './pdf';
import type { PdfPage } from './pdf';

export interface OrderPdfLine {
  codigo: string;
  titulo: string;
  variante: string;
  unidades: number;
  precio: number;
  descuentos: string;
  importe: number;
}

export interface OrderPdfData {
  tienda: string;
  color: string;
  numero: string;
  fecha: string;
  fechaServicio: string;
  referencia: string;
  observaciones: string;
  cliente: { nombre: string; nif: string; domicilio: string; poblacion: string };
  delegacion: string;
  lineas: OrderPdfLine[];
  totales: [string, number][];
}

const MARGIN = 40;
const LINE_HEIGHT = 16;
const euros = (value: number) => `${value.toFixed(2).replace('.', ',')} €`;
/**
 * Up to three decimals, with trailing zeros dropped by the trip through Number: 2.5 gives "2,5"
 * and 3 gives "3", where `euros` would keep "3,00".
 */
const number = (value: number) => Number(value.toFixed(3)).toString().replace('.', ',');

/**
 * Returns 90, which leaves 20 points free under the 70-point band.
 */
function header(page: PdfPage, data: OrderPdfData, pageNumber: number): number {
  const color = rgb(data.color);
  page.rect(0, 0, page.width, 70, color);
  page.text(MARGIN, 22, 18, data.tienda, { bold: true, color: [1, 1, 1] });
  page.text(page.width - MARGIN, 22, 14, `Pedido ${data.numero}`, {
    bold: true,
    color: [1, 1, 1],
    align: 'right',
  });
  page.text(page.width - MARGIN, 44, 9, `Página ${pageNumber}`, { color: [1, 1, 1], align: 'right' });
  return 90;
}

function tableHeader(page: PdfPage, top: number): number {
  // For right-aligned columns x is the right edge. The rows in `orderPdf` repeat these positions,
  // so a column has to be moved in both places.
  const columns: [string, number, 'left' | 'right'][] = [
    ['Código', MARGIN, 'left'],
    ['Descripción', MARGIN + 70, 'left'],
    ['Unidades', 375, 'right'],
    ['Precio', 440, 'right'],
    ['Dto.', 490, 'right'],
    ['Importe', page.width - MARGIN, 'right'],
  ];
  for (const [title, x, align] of columns) page.text(x, top, 9, title, { bold: true, align });
  page.line(MARGIN, top + 14, page.width - MARGIN, top + 14);
  return top + 20;
}

/** The printable document of an order: customer, lines and totals, over as many pages as it needs. */
export function orderPdf(data: OrderPdfData): Buffer {
  const pdf = new PdfDocument(`Pedido ${data.numero}`);
  let page = pdf.addPage();
  let pageNumber = 1;
  let top = header(page, data, pageNumber);
  // Empty entries are filtered out because each detail is placed by its index; a blank one would
  // leave a gap of 13 points.
  const details = [
    `Fecha: ${data.fecha}`,
    `Fecha de servicio: ${data.fechaServicio || data.fecha}`,
    data.referencia ? `Referencia: ${data.referencia}` : '',
    data.delegacion ? `Dirección de envío: ${data.delegacion}` : '',
  ].filter(Boolean);
  page.text(MARGIN, top, 11, data.cliente.nombre, { bold: true });
  page.text(MARGIN, top + 15, 9, `NIF ${data.cliente.nif}`);
  page.text(MARGIN, top + 28, 9, data.cliente.domicilio);
  page.text(MARGIN, top + 41, 9, data.cliente.poblacion);
  details.forEach((detail, i) => page.text(page.width - MARGIN, top + i * 13, 9, detail, { align: 'right' }));
  top = tableHeader(page, top + 70);
  for (const line of data.lineas) {
    // Tested before each row, so 140 points stay free under the last possible start for the totals
    // and remarks. On the default page of 841.89 points rows start down to 701.89: 33 fit on the
    // first page (from 180) and 37 on the next ones (from 110).
    if (top > page.height - 140) {
      page = pdf.addPage();
      pageNumber += 1;
      top = tableHeader(page, header(page, data, pageNumber));
    }
    const titulo = line.variante ? `${line.titulo} (${line.variante})` : line.titulo;
    page.text(MARGIN, top, 8.5, line.codigo);
    page.text(MARGIN + 70, top, 8.5, titulo.length > 52 ? `${titulo.slice(0, 51)}…` : titulo);
    page.text(375, top, 8.5, number(line.unidades), { align: 'right' });
    page.text(440, top, 8.5, euros(line.precio), { align: 'right' });
    page.text(490, top, 8.5, line.descuentos, { align: 'right' });
    page.text(page.width - MARGIN, top, 8.5, euros(line.importe), { align: 'right' });
    top += LINE_HEIGHT;
  }
  page.line(MARGIN, top, page.width - MARGIN, top);
  top += 10;
  for (const [label, value] of data.totales) {
    const last = label === data.totales[data.totales.length - 1]?.[0];
    page.text(440, top, last ? 11 : 9, label, { bold: last, align: 'right' });
    page.text(page.width - MARGIN, top, last ? 11 : 9, euros(value), { bold: last, align: 'right' });
    top += last ? 18 : 14;
  }
  // Text is drawn as a single line, so line breaks are folded into spaces and the remarks end
  // after 110 characters.
  if (data.observaciones)
    page.text(MARGIN, top + 10, 9, `Observaciones: ${data.observaciones.replace(/\s+/g, ' ').slice(0, 110)}`);
  return pdf.toBuffer();
}
