/*
 * Drives `cambiarCarrito` with made-up sends and a stubbed `ApiExec.apiGet` to show how it settles
 * a change whose answer was lost. The outcome rests on `CarritoProvider.shared`: its line count
 * and total are taken before the send, compared with those read afterwards, then overwritten by
 * them. Each test therefore starts from the same known cart, 2 lines and a total of 10.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpNetworkError, HttpTimeoutError } from '@/platform/http/HttpClient';
import { CarritoProvider } from '@/providers/CarritoProvider';
import { RecordError } from '@/records/JsonReader';

import { Acciones } from './Acciones';
import { ApiExec } from './ApiExec';
import { ApiResult } from './ApiResult';
import { cambiarCarrito, RespuestaCarritoPerdida } from './CambioCarrito';

function datosLogin(lineas: number, total: number): ApiResult {
  return ApiResult.fromText(
    JSON.stringify({
      Resultado: true,
      Datos: JSON.stringify({
        NumeroLineasCarrito: lineas,
        TotalCarrito: total,
        Permisos: {},
        Banners: [],
        Logo: { NombreFichero: '' },
        FiltrosPropiedades: [],
      }),
    }),
  );
}

beforeEach(() => {
  CarritoProvider.shared.lineasCarrito = 2;
  CarritoProvider.shared.totalCarrito = 10;
});

afterEach(() => vi.restoreAllMocks());

describe('cambiarCarrito', () => {
  it('answers what the change answered and asks nothing more', async () => {
    const apiGet = vi.spyOn(ApiExec, 'apiGet');
    await expect(cambiarCarrito(() => Promise.resolve('hecho'))).resolves.toBe('hecho');
    expect(apiGet).not.toHaveBeenCalled();
  });

  // Each row gives the loss, what the second reading answers, the expected `aplicado` and the
  // badge's line count. Against the starting 2 lines and 10, a reading of 3 and 25 differs and
  // gives true, 2 and 10 gives false, and a failed reading gives null and leaves the badge at 2.
  it.each([
    ['a time-out, the shop applied it', new HttpTimeoutError(20_000), datosLogin(3, 25), true, 3],
    ['a dropped connection, the shop did not apply it', new HttpNetworkError(), datosLogin(2, 10), false, 2],
    ['a time-out, the shop cannot be asked', new HttpTimeoutError(20_000), new HttpNetworkError(), null, 2],
    // The shop may have done what an unreadable or empty answer stands for.
    ['an answer that is no JSON', ApiResult.unreadable('it is not JSON'), datosLogin(3, 25), true, 3],
    [
      'an answer whose "Datos" is unreadable',
      new RecordError('ResultadoCarrito'),
      datosLogin(2, 10),
      false,
      2,
    ],
    ['an empty answer', null, datosLogin(3, 25), true, 3],
  ])(
    'after %s: reads the cart once, never resends, tells the outcome',
    async (_, perdida, lectura, aplicado, lineas) => {
      // The empty answer resolves with null instead of rejecting; `cambiarCarrito` itself turns it
      // into an error that counts as lost.
      const enviar = vi.fn(() => (perdida === null ? Promise.resolve(null) : Promise.reject(perdida)));
      const apiGet = vi
        .spyOn(ApiExec, 'apiGet')
        .mockImplementation(() =>
          lectura instanceof Error ? Promise.reject(lectura) : Promise.resolve(lectura),
        );
      // Turns the rejection into a value so that several of its members can be checked; a call
      // that resolved would fail the type check below.
      const error = await cambiarCarrito(enviar).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(RespuestaCarritoPerdida);
      expect((error as RespuestaCarritoPerdida).aplicado).toBe(aplicado);
      expect((error as RespuestaCarritoPerdida).message).not.toBe('');
      expect(enviar).toHaveBeenCalledTimes(1);
      // The exact list of calls: one reading, with the action alone and no parameters.
      expect(apiGet.mock.calls).toEqual([[Acciones.datosLogin]]);
      expect(CarritoProvider.shared.lineasCarrito).toBe(lineas);
    },
  );

  // A plain `Error` is none of the kinds `esRespuestaPerdida` accepts, so it is rethrown before
  // the cart is read.
  it('passes a refusal through untouched: the shop answered, nothing is in doubt', async () => {
    const apiGet = vi.spyOn(ApiExec, 'apiGet');
    await expect(cambiarCarrito(() => Promise.reject(new Error('Sin stock')))).rejects.toThrow('Sin stock');
    expect(apiGet).not.toHaveBeenCalled();
  });
});
