import { describe, expect, it } from 'vitest';

import { StringFormat } from './StringFormat';

const TEN = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];

describe('StringFormat.format', () => {
  it.each([
    ['Hola %1, adiós %1', ['Ana'], 'Hola Ana, adiós Ana'],
    ['Sin marcas', ['Ana'], 'Sin marcas'],
    ['Sin valores %1', [], 'Sin valores %1'],
    ['%2 de %1', ['a', 'b'], 'b de a'],
    ['%1 de %3', ['a', 'b'], 'a de %3'],
    ['%1 unidades', [3], '3 unidades'],
    ['100% de %1', ['x'], '100% de x'],
    // An inserted value is not scanned again.
    ['%1 y %2', ['%2', 'b'], '%2 y b'],
    // Replacement patterns of String.replace are plain text here.
    ['%1', ['$& $1 $$'], '$& $1 $$'],
    ['%10 %1', TEN, 'j a'],
    ['%10', ['a'], 'a0'],
  ])('format(%j, %j) → %j', (text, values, expected) => {
    expect(StringFormat.format(text, values)).toBe(expected);
  });
});

describe('StringFormat.capitalize', () => {
  it.each([
    ['', ''],
    ['x', 'X'],
    ['PRODUCTOS', 'Productos'],
    ['élite', 'Élite'],
    // A character outside the basic plane counts as one.
    ['𐐨𐐨', '𐐀𐐨'],
  ])('capitalize(%j) → %j', (text, expected) => {
    expect(StringFormat.capitalize(text)).toBe(expected);
  });
});
