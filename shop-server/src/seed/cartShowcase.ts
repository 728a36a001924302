import type { ShopDb } from '../db/database';

/** Lines the shop puts in a cart itself: the customer sees them but can neither change nor remove them. */
const SHOP_LINES = [
  // A gift ("regalo"), drawn with its quantity on its own.
  { producto: 'PPL0001', unidades: 1, tipo: 'R' },
  // A promotion's free units, drawn like a sold line's quantity.
  { producto: 'HIG0001', unidades: 2, tipo: 'P' },
] as const;

/** The gift lines of the filled cart, after its sold lines (so the sold ones keep their places). */
export function seedCartShowcase(db: ShopDb, clientes: Map<string, number>): void {
  const clienteId = clientes.get('carrito@valtrona.app|valtrona_full');
  if (clienteId === undefined) return;
  for (const line of SHOP_LINES) {
    db.run('DELETE FROM carrito WHERE cliente_id = ? AND producto = ?', clienteId, line.producto);
    db.run(
      `INSERT INTO carrito (cliente_id, producto, valor1, valor2, unidades, envases, precio, precio_tarifa, descuentos, tipo_linea)
       VALUES (?, ?, '', '', ?, 0, 0, 0, '', ?)`,
      clienteId,
      line.producto,
      line.unidades,
      line.tipo,
    );
  }
}
