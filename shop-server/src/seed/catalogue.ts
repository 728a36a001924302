/*
 * Builds the catalogue in two stages: product specifications are first planned and adjusted in
 * memory, then written with their variants, property values and promotions. Categories, brands and
 * properties go in before any product. The showcase products and the random ones share one random
 * source, while products of families belonging to a single shop use another. The planning steps
 * change the specification objects in place, so equivalents, featured marks and final titles must
 * be settled before the inserts.
 */
import type { ShopDb } from '../db/database';
import { round2 } from '../domain/numbers';
import { normalise } from '../domain/text';

import { insertProduct, randomProduct } from './products';
import type { ProductSpec } from './products';
import { Random } from './Random';
import { SHOWCASE, SHOWCASE_PROMOTIONS } from './showcase';
import {
  FAMILIA_VACIA,
  FAMILIAS,
  FAMILIAS_PROPIAS,
  GAMAS,
  GRUPOS,
  MARCAS,
  MARCAS_PROPIAS,
  OTROS_DATOS,
  PROPIEDADES,
  TIENDA_DE_FAMILIA,
  TIENDA_DE_MARCA,
} from './vocabulary';
import type { FamiliaSeed } from './vocabulary';

/**
 * Applied twice in markFeatured, in separate draws: up to 24 featured and up to 24 recommended
 * products, with some possibly in both.
 */
const FEATURED = 24;

/** The shop a family's products belong to; null for every shop. */
function tiendaDeFamilia(codigo: string): string | null {
  // The explicit table wins over the list of own families; a family found in neither belongs to
  // every shop.
  return TIENDA_DE_FAMILIA[codigo] ?? FAMILIAS_PROPIAS.find((f) => f.valor.codigo === codigo)?.tienda ?? null;
}

/**
 * Shared families come first, so adding a shop's own family leaves the display order of the shared
 * ones unchanged.
 */
const TODAS_LAS_FAMILIAS: FamiliaSeed[] = [...FAMILIAS, ...FAMILIAS_PROPIAS.map((f) => f.valor)];

function insertCategories(db: ShopDb): void {
  TODAS_LAS_FAMILIAS.forEach((familia, i) => {
    db.run(
      'INSERT INTO familias (codigo, descripcion, orden, tienda_id) VALUES (?, ?, ?, ?)',
      familia.codigo,
      familia.descripcion,
      i + 1,
      tiendaDeFamilia(familia.codigo),
    );
    // Subfamily order restarts at 1 within each family.
    familia.subfamilias.forEach((sub, j) => {
      db.run(
        'INSERT INTO subfamilias (codigo, familia, descripcion, orden) VALUES (?, ?, ?, ?)',
        sub.codigo,
        familia.codigo,
        sub.descripcion,
        j + 1,
      );
    });
  });
  // This family is placed last and is not in the lists the product planners walk through, so no
  // random products are generated for it.
  db.run(
    'INSERT INTO familias (codigo, descripcion, orden) VALUES (?, ?, ?)',
    FAMILIA_VACIA[0],
    FAMILIA_VACIA[1],
    TODAS_LAS_FAMILIAS.length + 1,
  );
  // Both sources are brought to the same `{ valor, tienda }` shape so that one loop can number
  // them in a single sequence, shared brands first.
  const marcas = [
    ...MARCAS.map((valor) => ({ valor, tienda: TIENDA_DE_MARCA[valor[0]] ?? null })),
    ...MARCAS_PROPIAS,
  ];
  marcas.forEach(({ valor: [codigo, descripcion], tienda }, i) =>
    db.run(
      'INSERT INTO marcas (codigo, descripcion, orden, tienda_id) VALUES (?, ?, ?, ?)',
      codigo,
      descripcion,
      i + 1,
      tienda,
    ),
  );
  GRUPOS.forEach(([codigo, descripcion], i) =>
    db.run('INSERT INTO grupos (codigo, descripcion, orden) VALUES (?, ?, ?)', codigo, descripcion, i + 1),
  );
  OTROS_DATOS.forEach(([codigo, descripcion]) =>
    db.run('INSERT INTO otros_datos (codigo, descripcion) VALUES (?, ?)', codigo, descripcion),
  );
  for (const propiedad of PROPIEDADES) {
    db.run(
      'INSERT INTO propiedades (codigo, descripcion) VALUES (?, ?)',
      propiedad.codigo,
      propiedad.descripcion,
    );
    // As with subfamilies, the order restarts for each property. insertProductWithVariants later
    // refers to values by property code plus value code.
    propiedad.valores.forEach(([codigo, descripcion], i) =>
      db.run(
        'INSERT INTO propiedad_valores (propiedad, codigo, descripcion, orden) VALUES (?, ?, ?, ?)',
        propiedad.codigo,
        codigo,
        descripcion,
        i + 1,
      ),
    );
  }
}

/** The catalogue's products: the showcase first, then each family's share of random ones. */
function planProducts(random: Random, count: number): ProductSpec[] {
  // Copies the array but not its objects: pushing random products leaves SHOWCASE alone, while
  // insertPromotions can still recognise showcase products by identity.
  const products = [...SHOWCASE];
  const totalWeight = FAMILIAS.reduce((sum, familia) => sum + familia.peso, 0);
  // A `count` below the showcase size yields no random products; the showcase itself is planned in
  // full regardless.
  const remaining = Math.max(0, count - SHOWCASE.length);
  let planned = 0;
  // Each family gets a share in proportion to `peso`, and the last takes what rounding leaves
  // over. With 100 products and three equal weights the shares are 33, 33 and 34.
  FAMILIAS.forEach((familia, index) => {
    const share =
      index === FAMILIAS.length - 1
        ? remaining - planned
        : Math.round((remaining * familia.peso) / totalWeight);
    planned += share;
    // Numbering continues after the family's showcase products: with two of them, the first random
    // code ends in 0003. Showcase codes must therefore run from 0001 without gaps, or a random
    // product could take a code already in use.
    let numero = SHOWCASE.filter((p) => p.familia === familia.codigo).length;
    for (let i = 0; i < share; i++) {
      numero += 1;
      // Subfamilies are dealt out in turn so that they fill evenly; a family without any passes
      // undefined.
      const subfamilia =
        familia.subfamilias.length > 0 ? familia.subfamilias[i % familia.subfamilias.length] : undefined;
      products.push(
        randomProduct(random, `${familia.codigo}${String(numero).padStart(4, '0')}`, familia, subfamilia),
      );
    }
  });
  return products;
}

/** The products of the families one shop has to itself, beyond the shared catalogue. */
function planOwnProducts(random: Random, count: number): ProductSpec[] {
  const products: ProductSpec[] = [];
  // `count` applies to each family, not to the total. seedCatalogue passes a twentieth of its own
  // count but at least 6, so 400 gives 20 and 60 gives 6.
  for (const { valor: familia } of FAMILIAS_PROPIAS) {
    for (let numero = 1; numero <= count; numero++) {
      const subfamilia = familia.subfamilias[numero % familia.subfamilias.length];
      products.push(
        randomProduct(random, `${familia.codigo}${String(numero).padStart(4, '0')}`, familia, subfamilia),
      );
    }
  }
  return products;
}

/**
 * No two products share a title: a product whose title an earlier one has (the showcase comes
 * first and keeps its own) gets the name of a product line, then its code.
 */
function distinctTitles(products: ProductSpec[]): void {
  // Holds normalised titles, so two that differ only in what `normalise` evens out count as the
  // same.
  const taken = new Set<string>();
  for (const product of products) {
    let titulo = product.titulo;
    // Each try starts again from the original title, so suffixes never pile up. With two product
    // lines A and B, a taken "T" is tried as "T A", "T B" and then "T ref." plus its code. That
    // last form no longer varies, so the loop relies on it being free, which calls for distinct
    // codes.
    for (let i = 0; taken.has(normalise(titulo)); i++) {
      const gama = GAMAS[i % GAMAS.length];
      titulo = i < GAMAS.length ? `${product.titulo} ${gama}` : `${product.titulo} ref. ${product.codigo}`;
    }
    taken.add(normalise(titulo));
    if (titulo !== product.titulo) {
      // Runs before the title is overwritten because it searches for the old one; just its first
      // occurrence in the description is replaced.
      product.descripcion = product.descripcion.replace(product.titulo, titulo);
      product.titulo = titulo;
    }
  }
}

/** Products of one subfamily, three by three, become equivalents of one another. */
function assignEquivalents(random: Random, products: ProductSpec[]): void {
  const bySubfamily = new Map<string, ProductSpec[]>();
  for (const product of products) {
    // Products that already have an equivalence group, and those sold in variants, stay out of the
    // draw.
    if (product.equivalencia !== '' || product.matriz) continue;
    const key = product.subfamilia || product.familia;
    bySubfamily.set(key, [...(bySubfamily.get(key) ?? []), product]);
  }
  let group = 0;
  for (const list of bySubfamily.values()) {
    // About 12 % of each list is drawn: 60 products give 7, which make two groups of three. Short
    // lists that give fewer than 3 form no group.
    const chosen = random.sample(list, Math.floor(list.length * 0.12));
    // The condition requires a full trio, so one or two products left over stay without
    // equivalents.
    for (let i = 0; i + 2 < chosen.length; i += 3) {
      group += 1;
      for (const product of chosen.slice(i, i + 3))
        product.equivalencia = `EQ${String(group).padStart(3, '0')}`;
    }
  }
}

function markFeatured(random: Random, products: ProductSpec[]): void {
  // Products marked as not for sale are kept out of both selections.
  const sellable = products.filter((p) => p.no_vender === 0);
  for (const product of random.sample(sellable, FEATURED)) product.destacado = 1;
  for (const product of random.sample(sellable, FEATURED)) product.recomendado = 1;
}

/** A product with its variants and the property values it has. */
function insertProductWithVariants(db: ShopDb, product: ProductSpec): void {
  const matriz = product.matriz;
  const variants: { v1: string; v2: string; stock: number; recargo: number; oferta: number }[] = [];
  if (matriz) {
    // Builds every combination except the gaps listed in `huecos`. A matrix with a single property
    // still needs one entry in `valores2`, or the inner loop would produce no variants.
    for (const v1 of matriz.valores1) {
      for (const v2 of matriz.valores2) {
        if (matriz.huecos.some(([h1, h2]) => h1 === v1 && h2 === v2)) continue;
        // Stock comes from the exact combination, then the matrix default, then a figure from the
        // code lengths: "XL" with "ROJO" gives (2 + 4) * 5 = 30. Because of `??`, an explicit 0 is
        // kept and stays out of stock.
        const stock = matriz.stocks?.[`${v1}|${v2}`] ?? matriz.stockPorDefecto ?? (v1.length + v2.length) * 5;
        const oferta = matriz.ofertas?.some(([o1, o2]) => o1 === v1 && o2 === v2) ? 1 : 0;
        variants.push({ v1, v2, stock, recargo: matriz.recargos?.[v1] ?? 0, oferta });
      }
    }
  }
  // The product row precedes the variant and value rows that carry its code. With variants, its
  // stock is their sum, not the figure in the specification.
  insertProduct(db, product, {
    tienda: tiendaDeFamilia(product.familia),
    stock: matriz ? variants.reduce((sum, v) => sum + v.stock, 0) : product.stock,
    propiedad1: matriz?.propiedad1 ?? '',
    propiedad2: matriz?.propiedad2 ?? '',
  });
  // A set, because variants repeat their values: 3 sizes by 4 colours make 12 variants but 7
  // property values.
  const valores = new Set<string>();
  for (const v of variants) {
    db.run(
      'INSERT INTO variantes (producto, valor1, valor2, recargo, stock, oferta) VALUES (?, ?, ?, ?, ?, ?)',
      product.codigo,
      v.v1,
      v.v2,
      v.recargo,
      v.stock,
      v.oferta,
    );
    if (matriz) {
      valores.add(`${matriz.propiedad1}|${v.v1}`);
      if (matriz.propiedad2) valores.add(`${matriz.propiedad2}|${v.v2}`);
    }
  }
  if (!matriz) valores.add(`FORMATO|${product.formato}`);
  if (product.color) valores.add(`COLOR|${product.color}`);
  for (const valor of valores) {
    // The bar separates property from value, so neither code may contain one; anything after a
    // second bar would be dropped.
    const [propiedad = '', codigo = ''] = valor.split('|');
    db.run(
      'INSERT INTO producto_valores (producto, propiedad, valor) VALUES (?, ?, ?)',
      product.codigo,
      propiedad,
      codigo,
    );
  }
}

function insertPromotions(db: ShopDb, random: Random, products: ProductSpec[]): void {
  for (const p of SHOWCASE_PROMOTIONS) {
    db.run(
      `INSERT INTO promociones (producto, especifica, precio, precio_tarifa, descuentos, unidades_base, unidades_regaladas, producto_regalo)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      p.producto,
      p.especifica,
      p.precio,
      p.tarifa,
      p.descuentos,
      p.base,
      p.regaladas,
      p.regalo,
    );
  }
  // Showcase products are left out so that they carry just the promotions listed for them;
  // `includes` compares objects, not codes.
  const candidates = products.filter((p) => !p.matriz && p.no_vender === 0 && !SHOWCASE.includes(p));
  for (const product of random.sample(candidates, Math.round(candidates.length * 0.05))) {
    // The number of promotions, one to three, is drawn once per product. Each draws its own base
    // quantity, so two may share the same one.
    for (let n = random.int(1, 3); n > 0; n--) {
      const base = random.pick([6, 12, 24, 48]);
      const dto = random.pick([5, 8, 10, 12]);
      // About half give free units of the same product, one per twelve bought and at least one:
      // bases 6, 12, 24 and 48 give 1, 1, 2 and 4.
      const regaladas = random.chance(0.5) ? Math.max(1, base / 12) : 0;
      db.run(
        `INSERT INTO promociones (producto, especifica, precio, precio_tarifa, descuentos, unidades_base, unidades_regaladas, producto_regalo)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        product.codigo,
        random.chance(0.3) ? 1 : 0,
        round2(product.precio_tarifa * (1 - dto / 100)),
        product.precio_tarifa,
        `${dto}%`,
        base,
        regaladas,
        regaladas > 0 ? product.codigo : '',
      );
    }
  }
}

/** Families, brands, groups, properties and `count` products with their variants and promotions. */
export function seedCatalogue(db: ShopDb, random: Random, count: number): void {
  insertCategories(db);
  const products = planProducts(random, count);
  assignEquivalents(random, products);
  // Runs on the shared products alone, as do the equivalents and promotions, so a single shop's
  // own products get none of these marks. Both steps draw from `random`, so swapping them changes
  // the catalogue.
  markFeatured(random, products);
  // A random source of their own, so that the shared catalogue stays as it was.
  const own = planOwnProducts(new Random(31), Math.max(6, Math.round(count / 20)));
  // Shared products are passed first and so have priority for a title; a clash renames the shop's
  // own product.
  distinctTitles([...products, ...own]);
  for (const product of own) insertProductWithVariants(db, product);
  for (const product of products) insertProductWithVariants(db, product);
  insertPromotions(db, random, products);
}
