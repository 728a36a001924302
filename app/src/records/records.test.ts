/*
 * Checks the record readers against the member tables of recordFixtures, then pins single rules
 * with literal values. For each member, the helpers derive from its kind the value a reader should
 * keep, the default for an absent one and a value it should refuse; the table-driven tests apply
 * these across the records. A new kind of member therefore has to be considered in the three
 * helpers. The last group covers the records that are written as JSON instead of read.
 */
import { describe, expect, it } from 'vitest';

import {
  fixture,
  membersOf,
  nested,
  records,
  recordNames,
  validJson,
  workingFields,
} from '@/test/recordFixtures';
import type { Member, RecordName } from '@/test/recordFixtures';

import { BrowseFiltroPropiedad } from './BrowseFiltroPropiedad';
import { DatosNuevoUsuario } from './DatosNuevoUsuario';
import { RecordError } from './JsonReader';
import { Producto } from './Producto';
import { Propiedades } from './Propiedades';

/**
 * The expected field value for the member's fixture value. Numbers depend on the member's index,
 * so a reader that mixes up two members of the same kind gets a mismatch.
 */
function keptValue(m: Member): unknown {
  const read = (record: RecordName) => records[record].fromJson(fixture(record));
  switch (m.kind) {
    case 'trunc':
      return m.index + 1;
    case 'parsedInt':
    case 'intOrText':
      return m.index + 10;
    case 'flag':
      return true;
    case 'date':
      // Months count from 0, so this is 5 March 2024 at local midnight.
      return new Date(2024, 2, 5);
    case 'object':
      return read(nested(m));
    case 'list':
      return [read(nested(m)), read(nested(m))];
    case 'matrix':
      // One row with a cell and a hole: the null has to survive the reading.
      return [[read(nested(m)), null]];
  }
  // The remaining kinds are kept exactly as they were sent.
  return validJson(m);
}

function defaultValue(m: Member): unknown {
  // The table's own fallback wins over the default of the kind, as with a line type that reads as
  // "V" when absent.
  if (m.fallback !== undefined) return m.fallback;
  switch (m.kind) {
    case 'text':
    case 'textForm':
      return '';
    case 'bool':
    case 'flag':
      return false;
    case 'date':
      return null;
    case 'object':
      return new records[nested(m)]();
  }
  // Meant for the number kinds. A list or matrix has no case above, so an optional one needs a
  // fallback in the table; otherwise 0 would be expected.
  return 0;
}

/** A JSON value that the member's kind refuses; textForm and date take any value. */
function wrongJson(m: Member): unknown {
  switch (m.kind) {
    case 'text':
    case 'parsedInt':
      // A number is not turned into a text.
      return 12;
    case 'bool':
    case 'flag':
      return 'true';
    case 'int':
      // A valid number, but not a whole one.
      return 2.5;
    case 'real':
    case 'trunc':
      return '2.5';
    case 'intOrText':
      // This kind takes both numbers and texts, so the refused value has to be neither.
      return true;
    case 'object':
      // An array is an object to typeof, so the reader has to tell them apart.
      return [];
    default:
      return {};
  }
}

function read(record: RecordName, json: unknown): Record<string, unknown> {
  return records[record].fromJson(json) as unknown as Record<string, unknown>;
}

function failure(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    // Checked before the message is used, so a TypeError from inside a reader does not count as a
    // refusal.
    expect(error).toBeInstanceOf(RecordError);
    return (error as RecordError).message;
  }
  // Placed after the try, so the catch above cannot take this error for the reader's own.
  throw new Error('expected the reader to fail');
}

const allMembers = recordNames.flatMap((record) => membersOf(record).map((m) => ({ record, ...m })));

describe('record readers', () => {
  it.each(recordNames)('%s keeps each member in its field, and no checked one', (record) => {
    const result = read(record, fixture(record));
    const kept = membersOf(record).filter((m) => !m.checked);
    for (const m of kept) expect(result[m.field], m.key).toEqual(keptValue(m));
    // Comparing the full list of fields fails on a checked member that was kept and on a field the
    // table does not know. The working fields are added because no member fills them.
    expect(Object.keys(result).sort()).toEqual(
      [...kept.map((m) => m.field), ...(workingFields[record] ?? [])].sort(),
    );
  });

  it.each(
    recordNames.flatMap(
      (record) =>
        [
          [record, 'absent'],
          [record, 'null'],
        ] as const,
    ),
  )('%s gives the defaults for %s members', (record, how) => {
    // Keeps the required members only, so the optional ones are absent; the next line sends them
    // as explicit nulls for the other case.
    const json = fixture(record, (m) => m.required);
    if (how === 'null') for (const m of membersOf(record)) if (!m.required) json[m.key] = null;
    const result = read(record, json);
    for (const m of membersOf(record)) {
      if (!m.required && !m.checked) expect(result[m.field], m.key).toEqual(defaultValue(m));
    }
  });

  it.each(allMembers.filter((m) => m.required))('$record without $key fails', ({ record, key }) => {
    const json = fixture(record);
    delete json[key];
    // The exact text is compared, so the message has to name both the record and the member.
    expect(failure(() => read(record, json))).toBe(`${record}: "${key}" is required`);
  });

  // A date of any other kind is no date, never an unreadable record (see the "Fecha" rows).
  it.each(allMembers.filter((m) => m.kind !== 'textForm' && m.kind !== 'date'))(
    '$record with $key of the wrong kind fails',
    ({ record, key, ...m }) => {
      // The wrong value comes after the spread and replaces the valid one; the other members stay
      // valid, so only this one can cause the failure.
      const json = { ...fixture(record), [key]: wrongJson({ key, ...m }) };
      expect(failure(() => read(record, json))).toMatch(new RegExp(`^${record}: "${key}" must be `));
    },
  );

  it.each(recordNames)('%s refuses a JSON value that is not an object', (record) => {
    for (const json of [null, undefined, [], 'texto', 3, true]) {
      // null and [] matter most here, since typeof calls both of them objects.
      expect(failure(() => read(record, json))).toMatch(new RegExp(`^${record}: expected a JSON object`));
    }
  });
});

/** A member of one record, with the others at valid values. */
function readWith(record: RecordName, key: string, value: unknown): Record<string, unknown> {
  const json: Record<string, unknown> = { ...fixture(record), [key]: value };
  // In this helper undefined means absent: decoded JSON has no member holding undefined.
  if (value === undefined) delete json[key];
  return read(record, json);
}

describe('record rules', () => {
  // Each row gives the record, the member, the value sent, the field and what it should hold. An
  // unreadable count such as "doce" gives 0, 3.9 is cut to 3, and 2024-02-30 gives null where the
  // Date constructor would roll over to 1 March.
  it.each<[RecordName, string, unknown, string, unknown]>([
    // Only 1 switches the filter on; other integers are not booleans.
    ['Permisos', 'Shop_HabilitarFiltroOtrosDatos', 1, 'shop_HabilitarFiltroOtrosDatos', true],
    ['Permisos', 'Shop_HabilitarFiltroOtrosDatos', 2, 'shop_HabilitarFiltroOtrosDatos', false],
    ['Permisos', 'Shop_HabilitarFiltroOtrosDatos', 0, 'shop_HabilitarFiltroOtrosDatos', false],
    ['Permisos', 'Shop_HabilitarFiltroOtrosDatos', undefined, 'shop_HabilitarFiltroOtrosDatos', false],
    ['DatosTienda', 'TotalCarrito', 7, 'totalCarrito', 7],
    ['TiendaEspecifica', 'LOPD', '{"es":"<p>Aviso</p>"}', 'lOPD', '{"es":"<p>Aviso</p>"}'],
    ['TiendaEspecifica', 'LOPD', { es: '<p>Aviso</p>' }, 'lOPD', '{"es":"<p>Aviso</p>"}'],
    ['TiendaEspecifica', 'LOPD', 12, 'lOPD', '12'],
    ['TiendaEspecifica', 'LOPD', null, 'lOPD', ''],
    ['Subfamilia', 'ContadorProductos', 12, 'contadorProductos', 12],
    ['Subfamilia', 'ContadorProductos', '12', 'contadorProductos', 12],
    ['Subfamilia', 'ContadorProductos', 'doce', 'contadorProductos', 0],
    ['FamiliaConSubfamilias', 'ContadorProductos', '12', 'contadorProductos', 12],
    ['FamiliaConSubfamilias', 'ContadorProductos', 'n/d', 'contadorProductos', 0],
    ['ResultadoCarrito', 'NumeroLineasCarrito', JSON.parse('3.0'), 'numeroLineasCarrito', 3],
    ['ResultadoCarrito', 'NumeroLineasCarrito', 3.9, 'numeroLineasCarrito', 3],
    ['ResultadoCarritoDuplicar', 'NumeroLineasCarrito', 3.9, 'numeroLineasCarrito', 3],
    ['Pedido', 'Fecha', '2024-03-05', 'fecha', new Date(2024, 2, 5)],
    ['Pedido', 'Fecha', '05/03/2024', 'fecha', null],
    ['Pedido', 'Fecha', '2024-02-30', 'fecha', null],
    ['Pedido', 'Fecha', '', 'fecha', null],
    ['Pedido', 'Fecha', 20240305, 'fecha', null],
    ['LineaCarrito', 'TipoLinea', undefined, 'tipoLinea', 'V'],
    ['LineaCarrito', 'TipoLinea', 'P', 'tipoLinea', 'P'],
    ['PermisosTiendaEspecifica', 'Shop_Color', '', 'shop_Color', ''],
  ])('%s "%s" given %j keeps %s %j', (record, key, value, field, expected) => {
    expect(readWith(record, key, value)[field]).toEqual(expected);
  });

  it('a product without properties has an empty matrix', () => {
    // The filter drops "Propiedades" alone, so the reader has to supply the empty matrix itself.
    const producto = Producto.fromJson(fixture('Producto', (m) => m.key !== 'Propiedades'));
    expect(producto.propiedades.codigoPropiedad1).toBe('');
    expect(producto.propiedades.valores).toEqual([]);
    expect(producto.propiedades.propiedadesValores1).toEqual([]);
  });

  it('a matrix keeps the holes of combinations that do not exist', () => {
    const celda = fixture('ValorPropiedad');
    const propiedades = Propiedades.fromJson({
      ...fixture('Propiedades'),
      Valores: [
        [celda, null],
        [null, { ...celda, CodigoValorPropiedad1: 'XL' }],
      ],
    });
    // Holes are mapped to null so that positions are compared too: a reader that skipped them
    // would move "XL" to the first column.
    expect(propiedades.valores.map((row) => row.map((v) => v?.codigoValorPropiedad1 ?? null))).toEqual([
      ['CodigoValorPropiedad1-0', null],
      [null, 'XL'],
    ]);
  });

  it('a bad cell deep in a product names its way down', () => {
    // The hole at [0][0] puts the bad cell at [0][1], so the expected path also shows that holes
    // count in the index. A null photo is reported like an absent one.
    const propiedades = {
      ...fixture('Propiedades'),
      Valores: [[null, { ...fixture('ValorPropiedad'), Foto: null }]],
    };
    expect(failure(() => Producto.fromJson({ ...fixture('Producto'), Propiedades: propiedades }))).toBe(
      'Producto "Propiedades" → Propiedades "Valores"[0][1] → ValorPropiedad: "Foto" is required',
    );
  });
});

describe('record writers', () => {
  it('DatosNuevoUsuario sends its fields in order, without the repeated password', () => {
    const usuario = Object.assign(new DatosNuevoUsuario(), {
      nif: 'B1',
      nombreComercial: 'NC',
      nombreFiscal: 'NF',
      domicilio: 'D',
      poblacion: 'P',
      cp: '08001',
      telefono: 'T',
      email: 'e@x.es',
      password: 'secreta',
      repetirPassword: 'otra',
    });
    const json = usuario.toJson();
    // Entries are compared as a list because toEqual ignores the order of an object's keys.
    expect(Object.entries(json)).toEqual([
      ['NIF', 'B1'],
      ['NombreComercial', 'NC'],
      ['NombreFiscal', 'NF'],
      ['Domicilio', 'D'],
      ['Poblacion', 'P'],
      ['CP', '08001'],
      ['Telefono', 'T'],
      ['Email', 'e@x.es'],
      ['Password', 'secreta'],
    ]);
    // The repeated password differs from the first one, so it would be noticed under any key.
    expect(JSON.stringify(json)).not.toContain('otra');
  });

  it('BrowseFiltroPropiedad writes the property, then the value', () => {
    // Compares the written text, which fixes the order of the two members as well as their values.
    expect(JSON.stringify(new BrowseFiltroPropiedad('TALLA', 'XL').toJson())).toBe(
      '{"CodigoPropiedad":"TALLA","CodigoValorPropiedad":"XL"}',
    );
  });
});
