/*
 * Checks who owns a document read ahead: a viewer takes it once, and a reading nobody took is
 * destroyed when the same path is preloaded again. The parser is mocked to number its documents,
 * so two openings can be told apart by number. Storage reads go through a counting stub.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Platform } from '@/platform/Platform';

import { precargarPDF, tomarDocumento } from './precargaPDF';

const destruidos: number[] = [];
/**
 * Not reset between tests, so numbers keep growing and expectations are relative to the current
 * count.
 */
let abiertos = 0;

// pdf.js needs a real browser: each parse answers a numbered document.
vi.mock('./cargarDocumentoPDF', () => ({
  abrirDocumento: async (lectura: Promise<Uint8Array>) => {
    await lectura;
    const numero = ++abiertos;
    return { proporcion: 1, documento: { numero, destroy: async () => void destruidos.push(numero) } };
  },
}));

const read = vi.fn(async () => new Uint8Array([37, 80, 68, 70]));

beforeEach(() => {
  Platform.files = { ...Platform.files, read };
  read.mockClear();
  destruidos.length = 0;
});

const numero = async (carga: ReturnType<typeof tomarDocumento>) =>
  ((await carga).documento as unknown as { numero: number }).numero;

describe('the reading ahead of a document', () => {
  it('is taken by its viewer once: the next opening reads the file again', async () => {
    precargarPDF('/documents/A.pdf');
    const primera = await numero(tomarDocumento('/documents/A.pdf'));
    const segunda = await numero(tomarDocumento('/documents/A.pdf'));
    expect(segunda).not.toBe(primera);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('that no viewer took is dropped when the document is opened again', async () => {
    precargarPDF('/documents/B.pdf');
    // The number the next parse will get: with 2 opened so far, the forgotten document is 3.
    const olvidada = abiertos + 1;
    // The first reading has been parsed when the document is opened again.
    await vi.waitFor(() => expect(abiertos).toBe(olvidada));
    precargarPDF('/documents/B.pdf');
    const tomada = await numero(tomarDocumento('/documents/B.pdf'));
    expect(tomada).not.toBe(olvidada);
    // The old document is destroyed in a promise chain that precargarPDF does not await, hence the
    // polling.
    await vi.waitFor(() => expect(destruidos).toEqual([olvidada]));
  });
});
