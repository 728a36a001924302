/*
 * Fills the database with sample documents: PDF catalogues with their covers and prices, technical
 * sheets for products, and extra information pages for the shops. The exported function runs those
 * three steps in that order. File contents go into `ficheros`, and the rows of the other tables
 * refer to them by name or path. The products must already be in the database, while the shops
 * come from the `SHOPS` list. Catalogues and sheets draw from one shared `random`, so one more
 * draw in the first step can change which products get a sheet in the second.
 */
import type { ShopDb } from '../db/database';
import type { ProductoRow } from '../db/rows';
import { round2 } from '../domain/numbers';
import { catalogPdf, productPhoto, PRODUCTS_PER_PAGE } from '../files/catalogPdf';
import type { CatalogEntry, CatalogOptions } from '../files/catalogPdf';
import type { PdfImage } from '../files/pdf';
import { PDF_TYPE, PdfDocument } from '../files/pdf';
import { pictureSvg, SVG_TYPE } from '../files/svg';

import type { Random } from './Random';
import { SHOPS } from './shops';

/**
 * One catalogue to build. Its position in `CATALOGS` matters too, because the order number and the
 * cover's file name come from it.
 */
interface CatalogSeed {
  tienda: string;
  /**
   * Used twice: after `catalogos/` as the stored path, and bare in the `catalogos` row. Both must
   * stay the same name.
   */
  fichero: string;
  titulo: string;
  /** Catalogue price as a share of the list price. */
  factor: number;
  /**
   * Family codes to choose from; an empty list means no filter by family.
   */
  familias: string[];
  /**
   * How many different products to ask for, including the fixed ones of the first catalogue.
   */
  productos: number;
  /** Pages of products to fill, repeating the products when the shop has fewer. */
  paginas?: number;
  /** The cover's address and the closing page's links. */
  opciones?: CatalogOptions;
  /** Published without a cover picture. */
  sinPortada?: boolean;
}

/**
 * The closing page of the general catalogue: the shop's web (once as printed, once
 * percent-encoded as some publishing tools write it), and boxes whose links are broken in the
 * ways real catalogues get them wrong.
 */
const ENLACES_GENERAL = [
  { texto: 'Visite nuestra tienda en línea', uri: 'https://www.example.com/tienda' },
  { texto: 'Condiciones de venta', uri: 'https%3A%2F%2Fwww.example.com%2Fcondiciones' },
  { texto: 'Oferta del mes (precio en revisión)', uri: 'valtrona:V|HIG0001|12x:' },
  { texto: 'Novedades (enlace incompleto)', uri: 'valtrona:V' },
  { texto: 'Catálogo anterior (enlace dañado)', uri: 'valtrona:V|%ZZ|1.00:' },
  { texto: 'Promoción de otro distribuidor', uri: 'valtrona:Q|TEX0001:' },
];

/**
 * The order of this list carries meaning. The first entry gets the `ALWAYS` products, and each
 * position becomes the catalogue's `orden`, so `valtrona_full` ends up with 1, 2, 3 and 9.
 * Inserting an entry in the middle renumbers the later ones and shifts their random draws.
 */
const CATALOGS: CatalogSeed[] = [
  {
    tienda: 'valtrona_full',
    fichero: 'Catálogo general 2025.pdf',
    titulo: 'Catálogo general 2025',
    factor: 0.95,
    familias: [],
    productos: 40,
    opciones: { web: 'https://www.example.com', enlaces: ENLACES_GENERAL },
  },
  {
    tienda: 'valtrona_full',
    fichero: 'Ofertas de temporada.pdf',
    titulo: 'Ofertas de temporada',
    factor: 0.85,
    familias: ['BEB', 'ALI'],
    productos: 24,
  },
  {
    tienda: 'valtrona_full',
    fichero: 'Hostelería y menaje.pdf',
    titulo: 'Hostelería y menaje',
    factor: 0.9,
    familias: ['MEN', 'TEX', 'DRO'],
    productos: 24,
    sinPortada: true,
  },
  {
    tienda: 'valtrona_catalogo',
    fichero: 'Catálogo hostelería.pdf',
    titulo: 'Catálogo hostelería',
    factor: 1,
    familias: ['MEN', 'BEB'],
    productos: 24,
  },
  {
    tienda: 'valtrona_mayorista',
    fichero: 'Tarifa mayorista.pdf',
    titulo: 'Tarifa mayorista',
    factor: 0.8,
    familias: ['ALI', 'BEB', 'DRO'],
    productos: 32,
  },
  {
    tienda: 'valtrona_filtros',
    fichero: 'Ferretería profesional.pdf',
    titulo: 'Ferretería profesional',
    factor: 0.9,
    familias: ['FER', 'ELE'],
    productos: 24,
  },
  {
    tienda: 'valtrona_acme',
    fichero: 'Catálogo ACME.pdf',
    titulo: 'Catálogo ACME',
    factor: 0.92,
    familias: [],
    productos: 24,
  },
  {
    tienda: 'valtrona_acme',
    fichero: 'Novedades ACME.pdf',
    titulo: 'Novedades ACME',
    factor: 0.97,
    familias: ['TEX', 'CAL', 'HIG'],
    productos: 16,
  },
  {
    tienda: 'valtrona_full',
    fichero: 'Catálogo completo 2025.pdf',
    titulo: 'Catálogo completo 2025',
    factor: 0.93,
    familias: [],
    productos: 800,
    paginas: 100,
    opciones: { web: 'https://www.example.com/catalogos' },
  },
];

/** Products that always appear in the first catalogue of the full shop, with the kinds of link they show. */
const ALWAYS = ['TEX0001', 'BEB0001', 'MEN0002', 'CAL0001', 'ALI0001', 'HIG0001'];

/**
 * Saves one file under a shop's id. Product sheets pass an empty `tienda`, which marks a file that
 * belongs to no single shop.
 */
function store(db: ShopDb, tienda: string, ruta: string, tipo: string, body: Buffer): void {
  db.run(
    'INSERT INTO ficheros (tienda_id, ruta, tipo, contenido) VALUES (?, ?, ?, ?)',
    tienda,
    ruta,
    tipo,
    body,
  );
}

/**
 * Turns a product row into what a catalogue page prints. The price is rounded and then fixed to
 * two decimals as text: a list price of 20 with factor 0.85 gives "17.00". That same text is later
 * turned back into a number for the price table, so page and table agree.
 */
function entryOf(db: ShopDb, product: ProductoRow, factor: number, foto: PdfImage): CatalogEntry {
  // Variants are read just for products with a first property, and two at most. Empty values are
  // left out of the label, so "L" and "AZUL" give "L · AZUL", while "L" with an empty second value
  // gives "L".
  const variantes = product.propiedad1
    ? db
        .all<{ valor1: string; valor2: string }>(
          'SELECT valor1, valor2 FROM variantes WHERE producto = ? ORDER BY rowid LIMIT 2',
          product.codigo,
        )
        .map((v) => ({ ...v, etiqueta: [v.valor1, v.valor2].filter(Boolean).join(' · ') }))
    : [];
  return {
    codigo: product.codigo,
    foto,
    titulo: product.titulo,
    precio: round2(product.precio_tarifa * factor).toFixed(2),
    variantes,
    conPropiedades: product.propiedad1 !== '',
  };
}

/** The products again and again until the pages are full. */
function filled<T>(items: T[], count: number): T[] {
  // Without this guard `i % 0` would be NaN and the result would be full of undefined entries.
  // With three items and a count of five, the indexes run 0, 1, 2, 0, 1.
  if (items.length === 0) return [];
  return Array.from({ length: count }, (_, i) => items[i % items.length] as T);
}

/**
 * For each catalogue it chooses products, prices them, builds and stores the PDF and the cover,
 * and then writes the catalogue row and its prices.
 */
function seedCatalogs(db: ShopDb, random: Random): void {
  // Photos are kept by colour and code, so a product that appears in several catalogues of one
  // colour is drawn once and reuses the same image object. The colour has to be in the key because
  // the picture depends on it.
  const fotos = new Map<string, PdfImage>();
  const fotoDe = (codigo: string, color: string) => {
    let foto = fotos.get(`${color}:${codigo}`);
    if (!foto) {
      foto = productPhoto(codigo, color);
      fotos.set(`${color}:${codigo}`, foto);
    }
    return foto;
  };
  for (const [index, catalog] of CATALOGS.entries()) {
    const shop = SHOPS.find((s) => s.id === catalog.tienda);
    // Skipping happens before any draw, and `index` still advances, so the catalogues that follow
    // keep their numbers.
    if (!shop) continue;
    // Only placeholders are put into the SQL text; the codes are bound separately. Two families
    // give `AND familia IN (?, ?)`.
    const where =
      catalog.familias.length > 0 ? `AND familia IN (${catalog.familias.map(() => '?').join(', ')})` : '';
    // The order by code gives the random choice a stable list to work on, without which the same
    // seed could pick other products.
    const candidates = db.all<ProductoRow>(
      `SELECT * FROM productos WHERE no_vender = 0 ${where} ORDER BY codigo`,
      ...catalog.familias,
    );
    // The fixed products must also pass the query above. Those found are taken out of the draw so
    // that none appears twice: with all six present, the first catalogue draws 34 more to reach
    // 40.
    const fixed = index === 0 ? candidates.filter((p) => ALWAYS.includes(p.codigo)) : [];
    const chosen = [
      ...fixed,
      ...random.sample(
        candidates.filter((p) => !fixed.includes(p)),
        catalog.productos - fixed.length,
      ),
    ];
    const unique = chosen.map((product) =>
      entryOf(db, product, catalog.factor, fotoDe(product.codigo, shop.color)),
    );
    // Only the printed entries are repeated. `unique` stays as it was, and the price rows below
    // are written from it, once per product.
    const entries = catalog.paginas ? filled(unique, catalog.paginas * PRODUCTS_PER_PAGE) : unique;
    store(
      db,
      catalog.tienda,
      `catalogos/${catalog.fichero}`,
      PDF_TYPE,
      catalogPdf(catalog.titulo, shop.nombre, shop.color, entries, catalog.opciones),
    );
    // The number comes from the whole list, not from the shop, so cover names never collide. The
    // cover is stored even for a catalogue with `sinPortada`; only its row leaves it out.
    const portada = `catalogos/portada-${index + 1}.svg`;
    store(
      db,
      catalog.tienda,
      portada,
      SVG_TYPE,
      Buffer.from(
        pictureSvg({
          width: 420,
          height: 594,
          color: shop.color,
          mark: catalog.titulo.slice(0, 1),
          lines: [catalog.titulo, shop.nombre],
        }),
      ),
    );
    // The row holds the thumbnail form of the name, `portada-1_thumb.svg` for the stored
    // `portada-1.svg`. An empty string means the catalogue has no cover.
    db.run(
      'INSERT INTO catalogos (tienda_id, orden, fichero, portada) VALUES (?, ?, ?, ?)',
      catalog.tienda,
      index + 1,
      catalog.fichero,
      catalog.sinPortada ? '' : portada.replace('.svg', '_thumb.svg'),
    );
    // Each product gets a price with empty variant values, plus one for each variant printed. `OR
    // IGNORE` skips a row that would break a uniqueness rule of the table, so in that case the
    // price of the earlier catalogue stands.
    for (const entry of unique) {
      db.run(
        'INSERT OR IGNORE INTO catalogo_precios (tienda_id, producto, valor1, valor2, precio) VALUES (?, ?, ?, ?, ?)',
        catalog.tienda,
        entry.codigo,
        '',
        '',
        Number(entry.precio),
      );
      for (const v of entry.variantes) {
        db.run(
          'INSERT OR IGNORE INTO catalogo_precios (tienda_id, producto, valor1, valor2, precio) VALUES (?, ?, ?, ?, ?)',
          catalog.tienda,
          entry.codigo,
          v.valor1,
          v.valor2,
          Number(entry.precio),
        );
      }
    }
  }
}

/**
 * Draws a one-page sheet: a coloured band with the document title, the product's name and
 * reference, its description and a notice at the foot.
 */
function productDocument(titulo: string, product: ProductoRow): Buffer {
  const pdf = new PdfDocument(`${titulo} - ${product.titulo}`);
  const page = pdf.addPage();
  page.rect(0, 0, page.width, 90, [0.15, 0.35, 0.6]);
  page.text(40, 30, 22, titulo, { bold: true, color: [1, 1, 1] });
  page.text(40, 120, 16, product.titulo, { bold: true });
  page.text(40, 150, 11, `Referencia: ${product.codigo}`);
  // Cuts the description at spaces into lines of up to 90 characters. For an empty description
  // `match` returns null, and the fallback then gives a single empty line.
  const texto = product.descripcion.match(/.{1,90}(\s|$)/g) ?? [product.descripcion];
  texto.forEach((line, i) => page.text(40, 180 + i * 16, 11, line.trim()));
  page.text(40, 780, 9, 'Documento informativo. Consulte la ficha de seguridad antes de usar el producto.', {
    color: [0.4, 0.4, 0.4],
  });
  return pdf.toBuffer();
}

/** Technical documents of some products, shared by every shop, each with its thumbnail. */
function seedProductDocuments(db: ShopDb, random: Random): void {
  // Products with fixed documents. `PPL0001` has two, which exercises the numbering below.
  const showcase: [string, string[]][] = [
    ['PPL0001', ['Ficha técnica', 'Catálogo de la gama']],
    ['FER0001', ['Manual de instrucciones']],
  ];
  // The showcase codes are kept out of this draw; a repeat would store the same path twice.
  const others = random.sample(
    db.all<{ codigo: string }>(
      "SELECT codigo FROM productos WHERE codigo NOT IN ('PPL0001', 'FER0001') ORDER BY codigo",
    ),
    30,
  );
  const plan = [...showcase, ...others.map((p): [string, string[]] => [p.codigo, ['Ficha técnica']])];
  for (const [codigo, titulos] of plan) {
    const product = db.get<ProductoRow>('SELECT * FROM productos WHERE codigo = ?', codigo);
    if (!product) continue;
    titulos.forEach((titulo, i) => {
      // Numbering starts at 1 for each product, so the second title of `PPL0001` is stored as
      // `fichas/PPL0001-2`, with `.pdf` for the sheet and `.svg` for its picture.
      const base = `fichas/${codigo}-${i + 1}`;
      store(db, '', `${base}.pdf`, PDF_TYPE, productDocument(titulo, product));
      store(
        db,
        '',
        `${base}.svg`,
        SVG_TYPE,
        Buffer.from(pictureSvg({ width: 300, height: 424, color: '#1565c0', mark: 'PDF', lines: [titulo] })),
      );
      db.run(
        'INSERT INTO documentos_producto (producto, orden, titulo, fichero, miniatura) VALUES (?, ?, ?, ?, ?)',
        codigo,
        i + 1,
        titulo,
        `${base}.pdf`,
        `${base}_thumb.svg`,
      );
    });
  }
}

/**
 * Pages every shop publishes besides its conditions: one with a script of its own (which must
 * never reach the app), one with links to other sites, and one not written yet.
 */
const PAGINAS_EXTRA: { titulo: string; html: string }[] = [
  {
    titulo: 'Calculadora de portes',
    html:
      '<h2>Calculadora de portes</h2><p id="portes">Calculando…</p>' +
      '<script>' +
      'var acceso;try{acceso=window.parent.document.title}catch(e){acceso="sin acceso"}' +
      'var almacen;try{almacen=localStorage.length}catch(e){almacen="sin acceso"}' +
      'document.getElementById("portes").textContent="Portes gratis desde 150 €. App: "+acceso+". Datos: "+almacen;' +
      '</script>',
  },
  {
    titulo: 'Enlaces de interés',
    html:
      '<h2>Enlaces de interés</h2><ul>' +
      '<li><a href="https://www.example.com/fabricantes">Fabricantes</a></li>' +
      '<li><a href="https://www.example.com/normativa">Normativa del sector</a></li></ul>',
  },
  { titulo: 'Próximamente', html: '' },
];

function seedInfoPages(db: ShopDb): void {
  for (const shop of SHOPS) {
    // The extra pages go after those the shop already has. If the highest order is 4 they take 5,
    // 6 and 7; with no pages, `COALESCE` gives 0 and they start at 1. Pages with fixed order
    // numbers should therefore be inserted before this step.
    const orden =
      db.get<{ orden: number }>(
        'SELECT COALESCE(MAX(orden), 0) AS orden FROM info_tienda WHERE tienda_id = ?',
        shop.id,
      )?.orden ?? 0;
    PAGINAS_EXTRA.forEach((pagina, i) =>
      db.run(
        'INSERT INTO info_tienda (tienda_id, orden, titulo, html) VALUES (?, ?, ?, ?)',
        shop.id,
        orden + i + 1,
        pagina.titulo,
        pagina.html,
      ),
    );
  }
}

/**
 * None of the steps clears earlier rows, so this expects a database that does not hold these
 * documents yet.
 */
export function seedDocuments(db: ShopDb, random: Random): void {
  seedCatalogs(db, random);
  seedProductDocuments(db, random);
  seedInfoPages(db);
}
