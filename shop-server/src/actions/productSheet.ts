/*
 * Builds the full sheet of one product for the signed-in customer and keeps that customer's
 * favourites. Every action first resolves the requested code through productoPedido, so a product
 * outside the customer's shop is refused before anything else is read or changed. fichaProducto
 * then assembles the sheet: it reads the product's cart rows once, sums them for the product and
 * hands them to propiedades, which spreads them over the matrix of variants. Pictures, promotions,
 * equivalents and documents come from separate queries.
 */
import crypto from 'node:crypto';

import { refuseGuestWrites } from '../auth/session';
import type { ProductoRow, VarianteRow } from '../db/rows';
import { ofCustomersShop } from '../domain/catalogQuery';
import { colourPicture, pairPicture, priceFor, pricesHidden, productPicture } from '../domain/productRecords';
import { stockText } from '../domain/stock';
import { findDocument } from '../files/documentsRoute';
import { shopAction } from '../protocol/Action';
import type { ActionTable, ShopContext } from '../protocol/Action';
import { answer } from '../protocol/envelope';
import { Refusal } from '../protocol/errors';
import { fotoDePareja, MATRIZ_GRANDE, PRODUCTOS_FOTOS_POR_PAREJA } from '../seed/sheetShowcase';

/**
 * titulo_regalo is null when the gift code matches no product, as with a promotion that only
 * changes the price.
 */
interface PromocionRow {
  especifica: number;
  precio: number;
  precio_tarifa: number;
  descuentos: string;
  unidades_base: number;
  unidades_regaladas: number;
  producto_regalo: string;
  titulo_regalo: string | null;
}

/**
 * One cart row of the product, identified by its pair of values, so a product with variants can
 * have several.
 */
interface CartQuantity {
  valor1: string;
  valor2: string;
  unidades: number;
  envases: number;
}

/**
 * The product a request names; refused when it is not in the catalogue of the customer's shop,
 * with the same words as for a code that does not exist, so that no other shop's catalogue shows.
 */
export function productoPedido(context: ShopContext): ProductoRow {
  const codigo = context.params.code('CodigoProducto', true);
  // The fragment from ofCustomersShop brings its own placeholder, which is filled by the customer
  // id after the product code. Changing the order of the conditions means changing the order of
  // the parameters too.
  const producto = context.services.db.get<ProductoRow>(
    `SELECT * FROM productos p WHERE p.codigo = ? AND ${ofCustomersShop('p')}`,
    codigo,
    context.cliente.id,
  );
  if (!producto) throw new Refusal(`El producto "${codigo}" no existe.`);
  return producto;
}

/**
 * Sorted by the units needed, smallest first, with the id settling ties. When prices are hidden
 * the amounts and discounts are blanked, but the gift units and gift product still show.
 */
export function promociones(context: ShopContext, codigo: string) {
  const hidden = pricesHidden(context);
  return context.services.db
    .all<PromocionRow>(
      `SELECT pr.*, r.titulo AS titulo_regalo FROM promociones pr LEFT JOIN productos r ON r.codigo = pr.producto_regalo
       WHERE pr.producto = ? ORDER BY pr.unidades_base, pr.id`,
      codigo,
    )
    .map((p) => ({
      Especifica: p.especifica === 1,
      PrecioVenta: hidden ? 0 : p.precio,
      PrecioVentaTarifa: hidden ? 0 : p.precio_tarifa,
      Descuentos: hidden ? '' : p.descuentos,
      UnidadesBaseRegalo: p.unidades_base,
      UnidadesRegaladas: p.unidades_regaladas,
      CodigoProductoRegalado: p.producto_regalo,
      TituloProductoRegalado: p.titulo_regalo ?? '',
    }));
}

/**
 * The table name is written straight into the SQL, because a placeholder cannot stand for one, so
 * callers must pass a fixed name and never request data. An empty code skips the query, and an
 * unknown code also gives an empty text.
 */
function descripcion(context: ShopContext, table: string, codigo: string): string {
  if (codigo === '') return '';
  return (
    context.services.db.get<{ descripcion: string }>(
      `SELECT descripcion FROM ${table} WHERE codigo = ?`,
      codigo,
    )?.descripcion ?? ''
  );
}

/**
 * Loads all values of a property at once, keyed by code, so that filling the matrix needs no query
 * per cell.
 */
function valueDescriptions(
  context: ShopContext,
  propiedad: string,
): Map<string, { descripcion: string; orden: number }> {
  const rows = context.services.db.all<{ codigo: string; descripcion: string; orden: number }>(
    'SELECT codigo, descripcion, orden FROM propiedad_valores WHERE propiedad = ?',
    propiedad,
  );
  return new Map(rows.map((row) => [row.codigo, row]));
}

/** The two-axis matrix: one row per value of the first property, null where a pair does not exist. */
function propiedades(context: ShopContext, producto: ProductoRow, cart: CartQuantity[]) {
  // The first property decides whether there is a matrix at all. The empty result keeps the same
  // fields, so readers need no special case.
  if (producto.propiedad1 === '') {
    return {
      CodigoPropiedad1: '',
      CodigoPropiedad2: '',
      DescripcionPropiedad1: '',
      DescripcionPropiedad2: '',
      PropiedadesValores1: [],
      PropiedadesValores2: [],
      Valores: [],
    };
  }
  const { db } = context.services;
  // All variants are read once and cell searches them in memory for each pair.
  const variantes = db.all<VarianteRow>('SELECT * FROM variantes WHERE producto = ?', producto.codigo);
  const names1 = valueDescriptions(context, producto.propiedad1);
  const names2 = producto.propiedad2
    ? valueDescriptions(context, producto.propiedad2)
    : new Map<string, { descripcion: string; orden: number }>();
  // The Set is needed because a value of one axis repeats for each value it is paired with on the
  // other. Codes "42", "40", "42" with orden 2 and 1 become "40", "42". A code without a
  // description row counts as orden 0, and ties keep the order in which they were read.
  const sorted = (values: string[], names: Map<string, { orden: number }>) =>
    [...new Set(values)].sort((a, b) => (names.get(a)?.orden ?? 0) - (names.get(b)?.orden ?? 0));
  const valores1 = sorted(
    variantes.map((v) => v.valor1),
    names1,
  );
  // With a single property the second axis is one empty value, which matches variants whose valor2
  // is empty and gives each row exactly one cell.
  const valores2 = producto.propiedad2
    ? sorted(
        variantes.map((v) => v.valor2),
        names2,
      )
    : [''];
  // Builds one cell of the matrix with the price, stock and picture of the variant and the
  // quantities in the cart. A pair without a variant gives null, so the columns stay aligned
  // across rows. Values without a description fall back to their code.
  const cell = (v1: string, v2: string) => {
    const variante = variantes.find((v) => v.valor1 === v1 && v.valor2 === v2);
    if (!variante) return null;
    const precio = priceFor(context, producto, variante);
    // No cart row for this pair means the customer has none of it, and the quantities below become
    // 0.
    const enCarrito = cart.find((c) => c.valor1 === v1 && c.valor2 === v2);
    return {
      CodigoValorPropiedad1: v1,
      CodigoValorPropiedad2: v2,
      DescripcionValorPropiedad1: names1.get(v1)?.descripcion ?? v1,
      DescripcionValorPropiedad2: names2.get(v2)?.descripcion ?? v2,
      PrecioVenta: precio.precioVenta,
      PrecioVentaTarifa: precio.precioVentaTarifa,
      Descuentos: precio.descuentos,
      Oferta: precio.oferta,
      Stock: stockText(variante.stock, producto.estilo_stock, producto.bajo_pedido === 1),
      UnidadesCarrito: enCarrito?.unidades ?? 0,
      UnidadEnvaseCarrito: producto.unidad_envase,
      NumEnvasesCarrito: enCarrito?.envases ?? 0,
      // Every cell of the large matrix shows the product's own picture: one for the whole grid.
      Foto: context.tienda.foto(
        PRODUCTOS_FOTOS_POR_PAREJA.has(producto.codigo)
          ? fotoDePareja(producto.codigo, v1, v2)
          : producto.codigo === MATRIZ_GRANDE
            ? productPicture(producto.codigo)
            : pairPicture(producto, v1, v2),
      ),
    };
  };
  // Rows follow valores1 and columns valores2. With values A, B and X, Y and no variant for B with
  // Y, Valores is [[AX, AY], [BX, null]]. With one property PropiedadesValores2 is empty, yet each
  // row still holds one cell.
  return {
    CodigoPropiedad1: producto.propiedad1,
    CodigoPropiedad2: producto.propiedad2,
    DescripcionPropiedad1: descripcion(context, 'propiedades', producto.propiedad1),
    DescripcionPropiedad2: descripcion(context, 'propiedades', producto.propiedad2),
    PropiedadesValores1: valores1.map((v) => ({ Codigo: v, Descripcion: names1.get(v)?.descripcion ?? v })),
    PropiedadesValores2: producto.propiedad2
      ? valores2.map((v) => ({ Codigo: v, Descripcion: names2.get(v)?.descripcion ?? v }))
      : [],
    Valores: valores1.map((v1) => valores2.map((v2) => cell(v1, v2))),
  };
}

/**
 * The hash is computed from the stored bytes on each call, so it changes whenever the content
 * does. A file that is not found gives an empty text and does not make the sheet fail.
 */
function md5Of(context: ShopContext, ruta: string): string {
  const file = findDocument(context.services, context.tienda.id, ruta);
  return file ? crypto.createHash('md5').update(file.body).digest('hex') : '';
}

/**
 * Collects the picture names of the product: its numbered pictures first, then those of its pairs
 * or colours. Numbering starts at 1, so num_imagenes 3 asks for pictures 1, 2 and 3, and 0 asks
 * for none.
 */
function imagenes(context: ShopContext, producto: ProductoRow): string[] {
  const names = Array.from({ length: producto.num_imagenes }, (_, i) =>
    productPicture(producto.codigo, i + 1),
  );
  // These products have one picture per variant, listed in the order the variants were inserted.
  // The early return keeps the colour pictures from being added as well.
  if (PRODUCTOS_FOTOS_POR_PAREJA.has(producto.codigo)) {
    const pares = context.services.db.all<{ valor1: string; valor2: string }>(
      'SELECT valor1, valor2 FROM variantes WHERE producto = ? ORDER BY rowid',
      producto.codigo,
    );
    names.push(...pares.map((p) => fotoDePareja(producto.codigo, p.valor1, p.valor2)));
    return names.map((name) => name.replace('_thumb', ''));
  }
  // Finds which of the two value columns holds the colour. The result can only be one of two fixed
  // column names, which is what allows it to be placed in the SQL below.
  const colourAxis =
    producto.propiedad1 === 'COLOR' ? 'valor1' : producto.propiedad2 === 'COLOR' ? 'valor2' : undefined;
  if (colourAxis) {
    // DISTINCT gives each colour once, however many variants share it. The join supplies the sort
    // order and leaves out colours that have no row among the property values.
    const colours = context.services.db.all<{ valor: string }>(
      `SELECT DISTINCT v.${colourAxis} AS valor FROM variantes v JOIN propiedad_valores pv ON pv.propiedad = 'COLOR' AND pv.codigo = v.${colourAxis}
       WHERE v.producto = ? ORDER BY pv.orden`,
      producto.codigo,
    );
    names.push(...colours.map((c) => colourPicture(producto.codigo, c.valor)));
  }
  // Removes the thumbnail marker so that the sheet gets the names without it; a name that lacks
  // the marker stays as it is.
  return names.map((name) => name.replace('_thumb', ''));
}

/** The full product of the product sheets. */
export function fichaProducto(context: ShopContext, producto: ProductoRow) {
  const { db } = context.services;
  const { tienda, cliente } = context;
  // Covers all variants of the product in this customer's cart; the sheet uses the rows both for
  // its totals and for the cells of the matrix.
  const cart = db.all<CartQuantity>(
    'SELECT valor1, valor2, unidades, envases FROM carrito WHERE cliente_id = ? AND producto = ?',
    cliente.id,
    producto.codigo,
  );
  const precio = priceFor(context, producto);
  // An offer on a single variant is enough to mark the whole product as on offer, even if its own
  // price is not.
  const varianteOferta =
    db.get('SELECT 1 FROM variantes WHERE producto = ? AND oferta = 1', producto.codigo) !== undefined;
  // Without this test, a product with no equivalence code would be matched with every other
  // product that has none. The product itself is excluded from its own list.
  const equivalentes = producto.equivalencia
    ? db.all<{ codigo: string; titulo: string }>(
        `SELECT p.codigo, p.titulo FROM productos p WHERE p.equivalencia = ? AND p.codigo <> ? AND ${ofCustomersShop('p')}
         ORDER BY p.codigo`,
        producto.equivalencia,
        producto.codigo,
        cliente.id,
      )
    : [];
  const documentos = db.all<{ titulo: string; fichero: string; miniatura: string }>(
    'SELECT titulo, fichero, miniatura FROM documentos_producto WHERE producto = ? ORDER BY orden',
    producto.codigo,
  );
  // The text is shown after the shop's own title for this field, and when there is none the title
  // is left out too.
  const otros = descripcion(context, 'otros_datos', producto.otros_datos);
  // Cart quantities are summed over the variants, so 2 units of one and 3 of another show as 5. A
  // shop without pictures gets an empty Imagenes list and the queries for it are not run. Numeric
  // database flags are compared with 1 so that the answer carries real booleans.
  return {
    CodigoProducto: producto.codigo,
    Titulo: producto.titulo,
    UnidadesCarrito: cart.reduce((sum, c) => sum + c.unidades, 0),
    UnidadEnvaseCarrito: producto.unidad_envase,
    NumEnvasesCarrito: cart.reduce((sum, c) => sum + c.envases, 0),
    UnidadEnvase: producto.unidad_envase,
    UnidadMedida: producto.unidad_medida,
    UnidadMedidaEnvase: producto.unidad_medida_envase,
    Descripcion: producto.descripcion,
    OtrosDatos: otros ? `${tienda.row.titulo_otros_datos}: ${otros}` : '',
    CodigoEquivalencia: producto.equivalencia,
    Familias_Descripcion: descripcion(context, 'familias', producto.familia),
    Subfamilias_Descripcion: descripcion(context, 'subfamilias', producto.subfamilia),
    Marcas_Descripcion: descripcion(context, 'marcas', producto.marca),
    GrupoProductos_Descripcion: descripcion(context, 'grupos', producto.grupo),
    PrecioVenta: precio.precioVenta,
    PrecioVentaTarifa: precio.precioVentaTarifa,
    Descuentos: precio.descuentos,
    Oferta: precio.oferta || varianteOferta,
    Favorito:
      db.get('SELECT 1 FROM favoritos WHERE cliente_id = ? AND producto = ?', cliente.id, producto.codigo) !==
      undefined,
    Stock: stockText(producto.stock, producto.estilo_stock, producto.bajo_pedido === 1),
    Preferencia13: producto.pref13 === 1,
    Preferencia14: producto.pref14 === 1,
    Preferencia15: producto.pref15 === 1,
    NoVenderFraccion: producto.no_vender_fraccion === 1,
    NoVender: producto.no_vender === 1,
    VentaPorPeso: producto.venta_por_peso === 1,
    PesoUnitario: producto.peso_unitario,
    UnidadMedidaPeso: producto.unidad_medida_peso,
    Imagenes: tienda.conImagenes ? imagenes(context, producto).map((name) => tienda.foto(name)) : [],
    ProductosEquivalentes: equivalentes.map((e) => ({
      CodigoProducto: e.codigo,
      Titulo: e.titulo,
      Foto: tienda.foto(productPicture(e.codigo)),
    })),
    Propiedades: propiedades(context, producto, cart),
    Promociones: promociones(context, producto.codigo),
    DocumentosPDF: documentos.map((d) => ({
      Titulo: d.titulo,
      NombreFichero: d.fichero,
      Miniatura: d.miniatura,
      HashFichero: md5Of(context, d.fichero),
      HashMiniatura: md5Of(context, d.miniatura),
    })),
  };
}

export const productSheetActions: ActionTable = {
  'FTX-PRODUCTO': shopAction((context) => answer(fichaProducto(context, productoPedido(context)))),

  'PROMOCIONES-PRODUCTO': shopAction((context) =>
    answer(promociones(context, productoPedido(context).codigo)),
  ),

  'FAVORITOS-ANADIR': shopAction((context) => {
    // Runs first, so a guest is turned away before the product is even looked up.
    refuseGuestWrites(context.usuario);
    const producto = productoPedido(context);
    // Adding a product that is already a favourite changes nothing and still answers normally.
    context.services.db.run(
      'INSERT OR IGNORE INTO favoritos (cliente_id, producto) VALUES (?, ?)',
      context.cliente.id,
      producto.codigo,
    );
    return answer();
  }),

  'FAVORITOS-QUITAR': shopAction((context) => {
    refuseGuestWrites(context.usuario);
    const producto = productoPedido(context);
    // Removing a product that was not a favourite deletes no row and is not an error.
    context.services.db.run(
      'DELETE FROM favoritos WHERE cliente_id = ? AND producto = ?',
      context.cliente.id,
      producto.codigo,
    );
    return answer();
  }),
};
