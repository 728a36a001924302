/*
 * Loads a product through the real request code, with only the HTTP client and the shop's address
 * replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '@/global/BuildSettings';
import { Utils } from '@/global/Utils';
import { Platform } from '@/platform/Platform';

import { cargarProducto } from './releerCarrito';

afterEach(() => vi.restoreAllMocks());

describe('cargarProducto', () => {
  it('an empty answer fails with a text the user reads, never a sheet loading for ever', async () => {
    vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue('https://tienda.example');
    Platform.http = {
      send: () =>
        Promise.resolve({
          status: 200,
          headers: { 'content-type': 'application/json' },
          body: new Uint8Array(),
        }),
    };
    // Turns the rejection into a value, so a load that wrongly succeeded would fail the next check
    // instead of passing unnoticed.
    const error = await cargarProducto('BEB0001').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(Utils.errorText(error)).toBe('RespuestaVaciaDelServidor');
  });
});
