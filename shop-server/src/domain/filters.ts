/*
 * Turns untrusted JSON values into typed catalogue filters, or throws a Refusal that names the
 * offending parameter. The readers pass a label down to the helpers so the message can point at
 * the exact member. Only the form is checked here; whether a code exists is a question for
 * checkFilters, which asks the database.
 */
import { Refusal } from '../protocol/errors';

export interface PropertyValue {
  CodigoPropiedad: string;
  CodigoValorPropiedad: string;
}

/** The catalogue filters chosen in the product list ("Filtros" of an accumulative shop). */
export interface SelectedFilters {
  familia: string;
  subfamilia: string;
  marca: string;
  grupo: string;
  otrosDatos: string;
  propiedades: PropertyValue[];
}

/**
 * One shared object, including its propiedades array: copy it before changing anything, or the
 * change shows up for every user of it.
 */
export const NO_FILTERS: SelectedFilters = {
  familia: '',
  subfamilia: '',
  marca: '',
  grupo: '',
  otrosDatos: '',
  propiedades: [],
};

/**
 * One to 40 characters, the first a letter or digit.
 */
const CODE = /^[A-Za-z0-9][A-Za-z0-9._-]{0,39}$/;
const MAX_PROPERTIES = 20;

function code(value: unknown, where: string): string {
  // Missing, null and empty all mean "no filter". A text of spaces is different: it trims to
  // nothing, fails the pattern and is refused.
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'string' || !CODE.test(value.trim()))
    throw new Refusal(`${where} debe ser un código válido.`);
  return value.trim();
}

function propertyValue(value: unknown, where: string): PropertyValue {
  // Null and arrays also have typeof "object", so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Refusal(`${where} debe contener objetos con "CodigoPropiedad" y "CodigoValorPropiedad".`);
  }
  const item = value as Record<string, unknown>;
  const propiedad = code(item.CodigoPropiedad, `"CodigoPropiedad" de ${where}`);
  const valor = code(item.CodigoValorPropiedad, `"CodigoValorPropiedad" de ${where}`);
  // code() lets an empty member through as "", so a half-filled pair has to be caught here.
  if (propiedad === '' || valor === '')
    throw new Refusal(`${where} debe indicar "CodigoPropiedad" y "CodigoValorPropiedad".`);
  return { CodigoPropiedad: propiedad, CodigoValorPropiedad: valor };
}

/** The JSON array of chosen property values, as sent in "FiltroPropiedades". */
export function readPropertyValues(
  value: unknown,
  where = 'El parámetro "FiltroPropiedades"',
): PropertyValue[] {
  if (!Array.isArray(value)) throw new Refusal(`${where} debe ser una lista JSON.`);
  // Exactly 20 values pass and 21 are refused, before any item is examined. Duplicates count and
  // are kept.
  if (value.length > MAX_PROPERTIES)
    throw new Refusal(`${where} no puede tener más de ${MAX_PROPERTIES} valores.`);
  return value.map((item) => propertyValue(item, where));
}

const FILTROS_KEYS = ['Familia', 'Subfamilia', 'Marca', 'GrupoProductos', 'OtrosDatos', 'Propiedades'];

/** The JSON object of "Filtros"; members may be missing, but not of another kind or unknown. */
export function readFiltros(value: unknown): SelectedFilters {
  const where = 'El parámetro "Filtros"';
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Refusal(`${where} debe ser un objeto JSON.`);
  const object = value as Record<string, unknown>;
  // Names are compared with exact case, so "familia" is reported as unknown instead of being
  // silently ignored.
  const unknown = Object.keys(object).filter((key) => !FILTROS_KEYS.includes(key));
  if (unknown.length > 0) throw new Refusal(`${where} tiene miembros desconocidos: ${unknown.join(', ')}.`);
  return {
    familia: code(object.Familia, `"Familia" de ${where}`),
    subfamilia: code(object.Subfamilia, `"Subfamilia" de ${where}`),
    marca: code(object.Marca, `"Marca" de ${where}`),
    grupo: code(object.GrupoProductos, `"GrupoProductos" de ${where}`),
    otrosDatos: code(object.OtrosDatos, `"OtrosDatos" de ${where}`),
    propiedades:
      object.Propiedades === undefined
        ? []
        : readPropertyValues(object.Propiedades, `"Propiedades" de ${where}`),
  };
}
