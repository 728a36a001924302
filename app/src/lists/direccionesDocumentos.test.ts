/*
 * Checks the addresses built for shop logos and generated documents, and the name given to an
 * order's PDF. The host is replaced by a fixed one before each test, so whole addresses can be
 * compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '@/global/BuildSettings';
import { Foto } from '@/records/Foto';
import { Pedido } from '@/records/Pedido';
import { Tienda } from '@/records/Tienda';

import { nombrePdfPedido, urlDocumento, urlLogoTienda } from './direccionesDocumentos';

beforeEach(() => {
  vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue('https://tienda.example');
});

afterEach(() => vi.restoreAllMocks());

/**
 * The file name sits inside a Foto because the logo's address is built from the nested
 * logo.nombreFichero.
 */
function tienda(iDTienda: string, nombreFichero: string): Tienda {
  return Object.assign(new Tienda(), { iDTienda, logo: Object.assign(new Foto(), { nombreFichero }) });
}

describe('document addresses', () => {
  it.each([
    {
      caso: 'a plain file name',
      tienda: tienda('valtrona_full', 'logo.png'),
      url: 'https://tienda.example/valtrona_documentos/valtrona_full/documentos/logo.png',
    },
    {
      caso: 'spaces and accents escaped, folders kept',
      tienda: tienda('norte', 'logos/Logo año 2.png'),
      url: 'https://tienda.example/valtrona_documentos/norte/documentos/logos/Logo%20a%C3%B1o%202.png',
    },
    { caso: 'no file name', tienda: tienda('norte', ''), url: '' },
  ])('shop logo: $caso', ({ tienda, url }) => {
    // The path is escaped as a whole, which leaves "/" alone: a space becomes %20 and "ñ" its two
    // UTF-8 bytes, %C3%B1. Without a file name the result is "", not an address ending in the
    // folder.
    expect(urlLogoTienda(tienda)).toBe(url);
  });

  it('puts a generated document below the documents folder of the shop host', () => {
    // The path already includes the shop's folder, so only host and documents folder are put
    // before it.
    expect(urlDocumento('valtrona_full/documentos/pedidos/x1.pdf')).toBe(
      'https://tienda.example/valtrona_documentos/valtrona_full/documentos/pedidos/x1.pdf',
    );
  });

  it.each([
    { serie: 'A', numero: 17, nombre: 'A-17' },
    // Unlike the order number shown in the list, the file name keeps the dash.
    { serie: '', numero: 17, nombre: '-17' },
  ])('names the PDF of order $serie/$numero "$nombre"', ({ serie, numero, nombre }) => {
    expect(nombrePdfPedido(Object.assign(new Pedido(), { codigoSerie: serie, numero }))).toBe(nombre);
  });
});
