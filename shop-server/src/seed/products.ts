/*
 * Builds the products of the seed and writes their rows. Every product starts from the defaults of
 * `baseProduct`; a random one passes its drawn fields as overrides and is then adjusted to the way
 * it is sold: by package, by weight or by matrix of sizes and colours. `insertProduct` writes the
 * product row alone, and the matrix travels in the spec for the caller to turn into variants.
 * Nothing is kept between calls except the state of `random`, so the order of the draws decides
 * the result for a given seed.
 */
import type { ShopDb } from '../db/database';
import type { ProductoRow } from '../db/rows';
import { round2 } from '../domain/numbers';
import { normalise } from '../domain/text';

import type { Random } from './Random';
import { MARCAS, MARCAS_PROPIAS, OTROS_DATOS, USOS } from './vocabulary';
import type { FamiliaSeed, KindOfSale, SubfamiliaSeed } from './vocabulary';

/**
 * Describes variants as a grid: each value of the first property with each of the second, less the
 * pairs in `huecos`. A product with one property has an empty `propiedad2` and a single empty
 * value in `valores2`.
 */
export interface MatrixSpec {
  propiedad1: string;
  propiedad2: string;
  valores1: string[];
  valores2: string[];
  /** Pairs that do not exist. */
  huecos: [string, string][];
  /** Surcharge in percent by value of the first property. */
  recargos?: Record<string, number>;
  /**
   * Pairs in the order first value, second value, like `huecos`.
   */
  ofertas?: [string, string][];
  /** Stock of each pair; pairs not named get `stockPorDefecto`. */
  stocks?: Record<string, number>;
  stockPorDefecto?: number;
}

/** One product as the seed writes it: its row, less the property names the matrix gives. */
export interface ProductSpec extends Omit<ProductoRow, 'propiedad1' | 'propiedad2'> {
  /**
   * This field, `color` and `matriz` are not written by `insertProduct`; they are there for the
   * caller to use.
   */
  formato: string;
  color: string;
  matriz?: MatrixSpec;
}

/**
 * Kept from smallest to largest, because `randomMatrix` cuts a continuous run out of it and looks
 * at the last size.
 */
const TALLAS_ROPA = ['XS', 'S', 'M', 'L', 'XL', 'XXL'];
const TALLAS_CALZADO = ['38', '39', '40', '41', '42', '43', '44', '45', '46'];
const COLORES_ROPA = ['AZUL', 'MARINO', 'GRIS', 'NEGRO', 'ROJO', 'VERDE', 'BLANCO', 'AMARILLO', 'NARANJA'];
const COLORES_CALZADO = ['NEGRO', 'MARRON', 'BLANCO', 'AZUL', 'GRIS'];
const GRUPOS = ['NOV', 'ECO', 'PRO', 'TEM', 'LIQ', 'MPR'];

const TODAS_LAS_MARCAS = [...MARCAS, ...MARCAS_PROPIAS.map((m) => m.valor)];

/**
 * Gives the brand's name for its code, searching both general and own brands, or an empty string
 * when the code is unknown.
 */
export const marcaNombre = (codigo: string) => TODAS_LAS_MARCAS.find(([c]) => c === codigo)?.[1] ?? '';

/** What a product's row takes from outside its spec: its shop (null for every shop), stock and properties. */
export interface ProductPlacement {
  tienda: string | null;
  /**
   * This stock is the one written, not the `stock` in the spec, so the same product can be placed
   * with different amounts.
   */
  stock: number;
  propiedad1: string;
  propiedad2: string;
}

/** Writes a product's catalogue row; its variants and property values are the caller's. */
export function insertProduct(db: ShopDb, product: ProductSpec, placement: ProductPlacement): void {
  // Columns and values match by position alone, so a new column has to be added at the same place
  // in both lists, together with one more placeholder. The title's sort form and the search text,
  // made of code, title and brand name, are worked out here from the spec.
  db.run(
    `INSERT INTO productos (tienda_id, codigo, titulo, orden_titulo, busqueda, descripcion, otros_datos, familia, subfamilia, marca, grupo,
       precio_tarifa, dto, precio_oferta, iva, unidad_envase, pref13, pref14, pref15, no_vender_fraccion, no_vender,
       venta_por_peso, peso_unitario, unidad_medida, unidad_medida_envase, unidad_medida_peso, stock, estilo_stock, bajo_pedido,
       destacado, recomendado, ventas, equivalencia, num_imagenes, propiedad1, propiedad2)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    placement.tienda,
    product.codigo,
    product.titulo,
    normalise(product.titulo),
    normalise(`${product.codigo} ${product.titulo} ${marcaNombre(product.marca)}`),
    product.descripcion,
    product.otros_datos,
    product.familia,
    product.subfamilia,
    product.marca,
    product.grupo,
    product.precio_tarifa,
    product.dto,
    product.precio_oferta,
    product.iva,
    product.unidad_envase,
    product.pref13,
    product.pref14,
    product.pref15,
    product.no_vender_fraccion,
    product.no_vender,
    product.venta_por_peso,
    product.peso_unitario,
    product.unidad_medida,
    product.unidad_medida_envase,
    product.unidad_medida_peso,
    placement.stock,
    product.estilo_stock,
    product.bajo_pedido,
    product.destacado,
    product.recomendado,
    product.ventas,
    product.equivalencia,
    product.num_imagenes,
    placement.propiedad1,
    placement.propiedad2,
  );
}

/**
 * Finds the kind of packaging from the words of the format. The first match wins, so "Pack 6
 * latas" gives `LATA` and not `PACK`. With no known word, the kind of sale decides.
 */
function formatoDe(texto: string, venta: KindOfSale): string {
  const t = texto.toLowerCase();
  if (t.includes('lata')) return 'LATA';
  if (t.includes('botella') || t.includes(' cl') || t.includes('magnum')) return 'BOTELLA';
  if (t.includes('pack') || t.includes('blíster')) return 'PACK';
  if (t.includes('caja')) return 'CAJA';
  if (t.includes('corte') || t.includes('granel') || venta === 'peso') return 'GRANEL';
  return venta === 'envase' ? 'CAJA' : 'UNIDAD';
}

/**
 * Makes two draws on each call. They are independent, so the same use can come up twice.
 */
function descripcionDe(random: Random, titulo: string, marca: string, formato: string): string {
  return (
    `${titulo}. Producto de la marca ${marca}, pensado para ${random.pick(USOS)} y ${random.pick(USOS)}. ` +
    `Presentación: ${formato}. Consulte condiciones especiales por volumen con su comercial.`
  );
}

/** Sensible defaults for a product of a family, so that a showcase product names only what makes it special. */
export function baseProduct(
  codigo: string,
  familia: FamiliaSeed,
  overrides: Partial<ProductSpec>,
): ProductSpec {
  // Brand and title are settled before the object is built because the default description
  // mentions both.
  const marca = overrides.marca ?? familia.marcas[0] ?? 'M01';
  const titulo = overrides.titulo ?? codigo;
  // The overrides are spread last and replace any default, including the description. A key given
  // explicitly as undefined would also replace its default, so leave out the fields that should
  // keep it.
  return {
    codigo,
    titulo,
    descripcion: `${titulo}. Producto de la marca ${marcaNombre(marca)}.`,
    otros_datos: 'ES',
    familia: familia.codigo,
    subfamilia: familia.subfamilias[0]?.codigo ?? '',
    marca,
    grupo: '',
    precio_tarifa: 10,
    dto: 0,
    precio_oferta: null,
    iva: familia.iva,
    unidad_envase: 0,
    pref13: 0,
    pref14: 0,
    pref15: 0,
    no_vender_fraccion: 0,
    no_vender: 0,
    venta_por_peso: 0,
    peso_unitario: 0,
    unidad_medida: 'ud.',
    unidad_medida_envase: '',
    unidad_medida_peso: '',
    stock: 100,
    estilo_stock: 0,
    bajo_pedido: 0,
    destacado: 0,
    recomendado: 0,
    ventas: 0,
    equivalencia: '',
    num_imagenes: 1,
    formato: 'UNIDAD',
    color: '',
    ...overrides,
  };
}

/**
 * Draws the sizes first, then the colours, and finally which pairs do not exist or are on offer.
 */
function randomMatrix(random: Random, familia: FamiliaSeed): MatrixSpec {
  const calzado = familia.codigo === 'CAL';
  const tallas = calzado ? TALLAS_CALZADO : TALLAS_ROPA;
  // Footwear may start up to three sizes in and clothing up to one. `slice` stops at the end of
  // the list, so a start of 3 with a length of 9 gives only the six sizes from 41 to 46.
  const desde = random.int(0, calzado ? 3 : 1);
  const valores1 = tallas.slice(desde, desde + random.int(calzado ? 5 : 4, tallas.length));
  // Some garments come in one colour only: their matrix has a single property.
  if (!calzado && random.chance(0.15)) {
    // The single empty value in `valores2` keeps the grid valid: each size forms one pair with it.
    return {
      propiedad1: 'TALLA',
      propiedad2: '',
      valores1,
      valores2: [''],
      huecos: [],
      stockPorDefecto: random.int(0, 80),
    };
  }
  const valores2 = random.sample(
    calzado ? COLORES_CALZADO : COLORES_ROPA,
    random.int(calzado ? 1 : 2, calzado ? 3 : 5),
  );
  const huecos: [string, string][] = [];
  // One draw per pair: five sizes and three colours take 15 draws, with one or two gaps on
  // average.
  for (const v1 of valores1) for (const v2 of valores2) if (random.chance(0.1)) huecos.push([v1, v2]);
  const ofertas: [string, string][] = [];
  // A separate pass over the whole grid, so a pair can be both in `ofertas` and in `huecos`.
  for (const v1 of valores1) for (const v2 of valores2) if (random.chance(0.05)) ofertas.push([v1, v2]);
  // The surcharge applies only when the run of sizes reaches XXL, which footwear never does.
  const ultima = valores1[valores1.length - 1];
  return {
    propiedad1: 'TALLA',
    propiedad2: 'COLOR',
    valores1,
    valores2,
    huecos,
    ofertas,
    recargos: ultima === 'XXL' ? { XXL: 10 } : {},
  };
}

/** A product drawn from the family's words, with a realistic spread of prices, packages and stock. */
export function randomProduct(
  random: Random,
  codigo: string,
  familia: FamiliaSeed,
  subfamilia: SubfamiliaSeed | undefined,
): ProductSpec {
  // The subfamily's words come first, then the family's, and last the family's description.
  // Formats fall back to a single empty one, and `trim` below then removes the space it would
  // leave in the title.
  const articulos = subfamilia?.articulos ?? familia.articulos ?? [familia.descripcion];
  const formatos = subfamilia?.formatos ?? familia.formatos ?? [''];
  const venta = subfamilia?.venta ?? familia.venta;
  const marca = random.pick(familia.marcas);
  const formato = random.pick(formatos);
  const titulo = `${random.pick(articulos)} ${marcaNombre(marca)} ${formato}`.trim();
  const [min, max] = familia.precio;
  // About 8 in 100 products have no stock. Of the rest, about 12 in 100 get fewer than ten units.
  const stockCero = random.chance(0.08);
  // The fields are evaluated from top to bottom, so their order is also the order of the draws.
  // Squaring the draw for `precio_tarifa` pushes prices towards the low end: in a range from 1 to
  // 21, a draw of 0.5 gives 6 instead of 11.
  const product = baseProduct(codigo, familia, {
    titulo,
    descripcion: descripcionDe(random, titulo, marcaNombre(marca), formato || 'unidad'),
    otros_datos: random.pick(OTROS_DATOS)[0],
    subfamilia: subfamilia?.codigo ?? '',
    marca,
    grupo: random.chance(0.5) ? random.pick(GRUPOS) : '',
    precio_tarifa: round2(min + (max - min) * random.next() ** 2),
    dto: random.chance(0.4) ? random.pick([5, 10, 15]) : 0,
    iva: subfamilia?.iva ?? familia.iva,
    stock: stockCero ? 0 : random.chance(0.12) ? random.int(1, 9) : random.int(10, 500),
    estilo_stock: random.chance(0.03) ? 3 : random.pick([0, 0, 0, 1, 1, 2]),
    bajo_pedido: random.chance(0.3) ? 1 : 0,
    ventas: random.chance(0.6) ? random.int(1, 1000) : 0,
    num_imagenes: random.chance(0.1) ? 3 : random.chance(0.25) ? 2 : 1,
    formato: formatoDe(formato, venta),
    color:
      ['DRO', 'BAZ', 'MEN'].includes(familia.codigo) && random.chance(0.2) ? random.pick(COLORES_ROPA) : '',
    no_vender: random.chance(0.015) ? 1 : 0,
  });
  if (random.chance(0.06)) product.precio_oferta = round2(product.precio_tarifa * 0.8);
  // A family without package sizes leaves the defaults in place, with `unidad_envase` at 0.
  if (venta === 'envase' && familia.envases.length > 0) {
    product.unidad_envase = random.pick(familia.envases);
    product.unidad_medida_envase = familia.codigo === 'BEB' ? 'pack' : 'caja';
    // In the seeded orders, either this flag or `no_vender_fraccion` is enough to make quantities
    // whole packages, while `pref14` leaves the package count at 0.
    product.pref13 = random.chance(0.6) ? 1 : 0;
    product.no_vender_fraccion = random.chance(0.2) ? 1 : 0;
    product.pref14 = random.chance(0.08) ? 1 : 0;
    product.pref15 = random.chance(0.3) ? 1 : 0;
  } else if (venta === 'peso') {
    // Sold by the piece but charged by weight, so `peso_unitario` must be above 0 or the amounts
    // would come out as 0.
    product.venta_por_peso = 1;
    product.peso_unitario = random.pick([0.25, 0.5, 1, 2.5, 4.2]);
    product.unidad_medida = 'pieza';
    product.unidad_medida_peso = 'kg';
    product.precio_tarifa = round2(8 + 27 * random.next());
  } else if (venta === 'matriz') {
    product.matriz = randomMatrix(random, familia);
    product.unidad_medida = familia.codigo === 'CAL' ? 'par' : 'prenda';
    // Replaces the format deduced from the text, since garments and footwear are sold one by one.
    product.formato = 'UNIDAD';
  }
  return product;
}
