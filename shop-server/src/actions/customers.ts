/*
 * Inserts a shop's customer row for a given user id and returns the new row's id, working out the
 * customer number from the rows already there.
 */
import type { ShopDb } from '../db/database';

export interface DatosCliente {
  nombreComercial: string;
  domicilio: string;
  cp: string;
  poblacion: string;
  telefono: string;
  nif: string;
  nombreFiscal: string;
}

/** A new customer record in a shop, numbered after the shop's last customer. */
export function createCliente(db: ShopDb, usuarioId: number, tiendaId: string, datos: DatosCliente): number {
  // Each shop counts separately: with no customers yet the result is 1000 + 1 = 1001, and after a
  // highest number of 1007 it is 1008.
  const codigo =
    db.get<{ codigo: number }>(
      'SELECT COALESCE(MAX(codigo), 1000) + 1 AS codigo FROM clientes WHERE tienda_id = ?',
      tiendaId,
    )?.codigo ?? 1001;
  // Values bind by position; address, postcode, town and telephone are passed twice, first as
  // commercial and then as fiscal data.
  const result = db.run(
    `INSERT INTO clientes (usuario_id, tienda_id, codigo, nombre_comercial, domicilio_comercial, cp_comercial, poblacion_comercial,
       telefono1, nif, nombre_fiscal, domicilio_fiscal, cp_fiscal, poblacion_fiscal, telefono_fiscal)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    usuarioId,
    tiendaId,
    codigo,
    datos.nombreComercial,
    datos.domicilio,
    datos.cp,
    datos.poblacion,
    datos.telefono,
    datos.nif,
    datos.nombreFiscal,
    datos.domicilio,
    datos.cp,
    datos.poblacion,
    datos.telefono,
  );
  return Number(result.lastInsertRowid);
}
