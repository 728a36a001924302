import { DocumentoPDF } from '@/records/DocumentoPDF';
import { Foto } from '@/records/Foto';
import { RecordError } from '@/records/JsonReader';
import { Producto } from '@/records/Producto';
import { ProductoEquivalente } from '@/records/ProductoEquivalente';
import { Promocion } from '@/records/Promocion';
import { PropiedadValor } from '@/records/PropiedadValor';
import { ValorPropiedad } from '@/records/ValorPropiedad';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readable(read: (json: unknown) => unknown, value: unknown): boolean {
  try {
    read(value);
    return true;
  } catch (error) {
    if (error instanceof RecordError) return false;
    throw error;
  }
}

// Entries the record cannot read are dropped, so one bad picture or promotion does not hide the rest.
function lista(value: unknown, read: (json: unknown) => unknown): unknown[] {
  return Array.isArray(value) ? value.filter((v) => readable(read, v)) : [];
}

function celda(value: unknown): unknown {
  if (!isObject(value)) return null;
  const cell = isObject(value.Foto) ? value : { ...value, Foto: { NombreFichero: '' } };
  return readable(ValorPropiedad.fromJson, cell) ? cell : null;
}

function propiedades(value: unknown): Json | null {
  if (!isObject(value)) return null;
  const filas = Array.isArray(value.Valores) ? value.Valores : [];
  return {
    ...value,
    PropiedadesValores1: lista(value.PropiedadesValores1, PropiedadValor.fromJson),
    PropiedadesValores2: lista(value.PropiedadesValores2, PropiedadValor.fromJson),
    // A missing row is a row of holes; a cell that cannot be read is a pair that does not exist.
    Valores: filas.map((fila: unknown) => (Array.isArray(fila) ? fila.map(celda) : [])),
  };
}

const KEY_IN_ERROR = /^Producto: "([^"]+)"/;
const MAX_DROPPED = 50;

/**
 * Reads a product sheet's answer as far as it can: missing lists are empty, unreadable entries and
 * cells are left out, and a member of the wrong kind is read as absent. Only an answer that is
 * not an object at all fails.
 */
export function leerProducto(datos: unknown): Producto {
  if (!isObject(datos)) return Producto.fromJson(datos);
  const json: Json = {
    ...datos,
    Imagenes: lista(datos.Imagenes, Foto.fromJson),
    ProductosEquivalentes: lista(datos.ProductosEquivalentes, ProductoEquivalente.fromJson),
    Promociones: lista(datos.Promociones, Promocion.fromJson),
    DocumentosPDF: lista(datos.DocumentosPDF, DocumentoPDF.fromJson),
    Propiedades: propiedades(datos.Propiedades),
  };
  for (let dropped = 0; ; dropped++) {
    try {
      return Producto.fromJson(json);
    } catch (error) {
      const key = error instanceof RecordError ? KEY_IN_ERROR.exec(error.message)?.[1] : undefined;
      if (key === undefined || !(key in json) || dropped >= MAX_DROPPED) throw error;
      delete json[key];
    }
  }
}
