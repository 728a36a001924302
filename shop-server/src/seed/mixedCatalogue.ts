/*
 * Adds one more catalogue to a single shop, a brochure that alternates portrait and landscape
 * pages. The products are read first, then drawn into a PDF that also yields the prices printed in
 * it, and finally the file, the cover, the catalogue row and the prices are stored. It must run
 * after the shop's other catalogues are in place, because it takes the next free position.
 */
import type { ShopDb } from '../db/database';
import type { ProductoRow } from '../db/rows';
import { round2 } from '../domain/numbers';
import { catalogLink } from '../files/catalogPdf';
import { PDF_TYPE, PdfDocument, rgb } from '../files/pdf';
import { pictureSvg, SVG_TYPE } from '../files/svg';

const TIENDA = 'valtrona_full';
const FICHERO = 'Expositores y mobiliario.pdf';
const COLOR = '#5d4037';
const A4 = { width: 595.28, height: 841.89 };

/**
 * A catalogue laid out as printed brochures often are: portrait pages with landscape spreads
 * between them, so the viewer must give each page its own shape.
 */
function mixedPdf(products: ProductoRow[]): { pdf: Buffer; precios: [string, string][] } {
  // The prices are collected while drawing and returned with the PDF, so the caller stores exactly
  // what the pages show.
  const pdf = new PdfDocument('Expositores y mobiliario');
  const shade = rgb(COLOR);
  const precios: [string, string][] = [];
  const cover = pdf.addPage(A4.width, A4.height);
  cover.rect(0, 0, cover.width, cover.height, shade);
  cover.text(cover.width / 2, 320, 28, 'Expositores y mobiliario', {
    bold: true,
    color: [1, 1, 1],
    align: 'center',
  });
  cover.text(cover.width / 2, 364, 13, 'Páginas verticales y desplegables', {
    color: [1, 1, 1],
    align: 'center',
  });
  // Landscape is A4 with its sides swapped. With the portrait cover in front, the shapes alternate
  // from the first page.
  const shapes = [
    { width: A4.height, height: A4.width },
    { width: A4.width, height: A4.height },
    { width: A4.height, height: A4.width },
  ];
  shapes.forEach((shape, i) => {
    const page = pdf.addPage(shape.width, shape.height);
    // The cover counts as page 1, so the first inner page is number 2.
    page.text(36, 28, 12, `Expositores y mobiliario · página ${i + 2}`, { bold: true, color: shade });
    // Two products per page on three pages make six, which matches the `LIMIT 6` of the query.
    // With fewer products the last pages keep only their heading.
    const here = products.slice(i * 2, i * 2 + 2);
    here.forEach((product, j) => {
      // Nine tenths of the list price, as text: 12 gives "10.80". The order link and the price
      // table use that form, while the page prints it with a comma.
      const precio = round2(product.precio_tarifa * 0.9).toFixed(2);
      precios.push([product.codigo, precio]);
      const top = 70 + j * 160;
      page.rect(36, top, shape.width - 72, 140, [0.96, 0.95, 0.94]);
      page.text(52, top + 20, 14, product.titulo, { bold: true });
      // The clickable area starts slightly above the title so that it covers the text. This link
      // carries only the code; the button's link also carries the price.
      page.link(52, top + 16, 300, 24, catalogLink('F', product.codigo));
      page.text(52, top + 50, 10, `Ref. ${product.codigo}`, { color: [0.4, 0.4, 0.4] });
      page.text(52, top + 72, 16, `${precio.replace('.', ',')} €`, { bold: true, color: [0.7, 0.1, 0.1] });
      // Placed from the right edge, so the button keeps the same margin on both page widths.
      const boton = { x: shape.width - 150, top: top + 100, width: 96, height: 26 };
      page.rect(boton.x, boton.top, boton.width, boton.height, shade);
      page.text(boton.x + boton.width / 2, boton.top + 8, 10, 'Pedir', {
        bold: true,
        color: [1, 1, 1],
        align: 'center',
      });
      page.link(boton.x, boton.top, boton.width, boton.height, catalogLink('V', product.codigo, precio));
    });
  });
  return { pdf: pdf.toBuffer(), precios };
}

/** The full shop's brochure of landscape and portrait pages. */
export function seedMixedCatalogue(db: ShopDb): void {
  const products = db.all<ProductoRow>(
    "SELECT * FROM productos WHERE no_vender = 0 AND propiedad1 = '' AND familia = 'MEN' ORDER BY codigo LIMIT 6",
  );
  // Leaves before storing anything, so no catalogue without products is published.
  if (products.length === 0) return;
  const { pdf, precios } = mixedPdf(products);
  db.run(
    'INSERT INTO ficheros (tienda_id, ruta, tipo, contenido) VALUES (?, ?, ?, ?)',
    TIENDA,
    `catalogos/${FICHERO}`,
    PDF_TYPE,
    pdf,
  );
  const portada = 'catalogos/portada-expositores.svg';
  db.run(
    'INSERT INTO ficheros (tienda_id, ruta, tipo, contenido) VALUES (?, ?, ?, ?)',
    TIENDA,
    portada,
    SVG_TYPE,
    Buffer.from(
      pictureSvg({ width: 420, height: 594, color: COLOR, mark: 'E', lines: ['Expositores y mobiliario'] }),
    ),
  );
  // If the shop's last catalogue has position 9, this one takes 10; with none, it takes 1.
  const orden =
    db.get<{ orden: number }>(
      'SELECT COALESCE(MAX(orden), 0) AS orden FROM catalogos WHERE tienda_id = ?',
      TIENDA,
    )?.orden ?? 0;
  db.run(
    'INSERT INTO catalogos (tienda_id, orden, fichero, portada) VALUES (?, ?, ?, ?)',
    TIENDA,
    orden + 1,
    FICHERO,
    portada.replace('.svg', '_thumb.svg'),
  );
  // The query admits only products without properties, so one row with empty variant values is
  // enough for each.
  for (const [codigo, precio] of precios) {
    db.run(
      'INSERT OR IGNORE INTO catalogo_precios (tienda_id, producto, valor1, valor2, precio) VALUES (?, ?, ?, ?, ?)',
      TIENDA,
      codigo,
      '',
      '',
      Number(precio),
    );
  }
}
