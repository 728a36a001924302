/*
 * Runs the useOpcionesFiltros hook on its own, against a fake shop whose answers each test
 * controls. The shared setup leaves the property filters as the one kind of option requested, with
 * two properties, COLOR and TALLA, and teardown puts back the global platform and shop data that
 * the hook reads. One test overlaps two loads to see which answers survive, the other sends a
 * blank reply to one request at a time and expects a single reported error.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { paginaDeRegistros, respuesta, TiendaFalsa } from '@/login/testTienda';
import type { HttpResponse } from '@/platform/http/HttpClient';
import { Platform } from '@/platform/Platform';
import { DatosTienda } from '@/records/DatosTienda';
import { FiltroPropiedad } from '@/records/FiltroPropiedad';

import { useOpcionesFiltros } from './BrowseFiltros';
import { sinFiltros } from './filtrosProductos';
import { deferred } from './testTiendaProductos';

/**
 * A shallow copy taken before any test replaces Platform.http, so that teardown can write the real
 * members back.
 */
const originalPlatform = { ...Platform };

beforeEach(() => {
  vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue('https://tienda.example');
  Global.datosTienda = new DatosTienda();
  // The hook requests a section when its flag is not set, so these three true values switch
  // families, brands and groups off.
  Global.datosTienda.permisos.menu_ProductosCategorias = true;
  Global.datosTienda.permisos.menu_ProductosMarcas = true;
  Global.datosTienda.permisos.menu_GruposProductos = true;
  Global.datosTienda.filtrosPropiedades = ['COLOR', 'TALLA'].map((codigo) =>
    Object.assign(new FiltroPropiedad(), { codigoPropiedad: codigo, descripcion: codigo }),
  );
});

afterEach(() => {
  Object.assign(Platform, originalPlatform);
  vi.restoreAllMocks();
  Global.datosTienda = null;
});

describe('useOpcionesFiltros', () => {
  it('lists each property once when a second load starts while the first is still fetching', async () => {
    // Holds the first COLOR request open until the test resolves it, long after the second load
    // has finished.
    const primera = deferred<HttpResponse>();
    let llamadas = 0;
    // The counter spans both loads: call 1 is the first load's COLOR and hangs, while calls 2 and
    // 3 are the second load's COLOR and TALLA and answer at once.
    Platform.http = new TiendaFalsa().on('BRW-FILTRO-PROPIEDAD', ({ CodigoPropiedad }) =>
      ++llamadas === 1
        ? primera.promise
        : paginaDeRegistros([{ Codigo: `${CodigoPropiedad}-1`, Descripcion: 'Uno' }]),
    );
    const filtros = { current: sinFiltros() };
    const { result } = renderHook(() => useOpcionesFiltros(filtros, async () => undefined));

    act(() => result.current.cargarFiltros());
    act(() => result.current.cargarFiltros());
    await waitFor(() => expect(result.current.propiedades).toHaveLength(2));
    // The late answer finds a newer generation, so the first load stops there: VIEJO is not added
    // and its TALLA request is never sent.
    await act(async () => primera.resolve(paginaDeRegistros([{ Codigo: 'VIEJO', Descripcion: 'Viejo' }])));

    expect(result.current.propiedades.map((p) => p.codigoPropiedad)).toEqual(['COLOR', 'TALLA']);
    expect(result.current.propiedades.flatMap((p) => p.valores.map((v) => v.codigo))).not.toContain('VIEJO');
  });

  it.each(['BRW-FILTRO-PROPIEDAD', 'BRW-FILTRO-OTROSDATOS', 'BRW-MARCAS'])(
    'tells an empty answer to %s rather than leaving its section out',
    async (accion) => {
      // Clearing this flag and setting the next one makes the hook send all three requests of the
      // table, so whichever is under test really goes out.
      Global.datosTienda!.permisos.menu_ProductosMarcas = false;
      Global.datosTienda!.permisos.shop_HabilitarFiltroOtrosDatos = true;
      const tienda = new TiendaFalsa();
      for (const otra of ['BRW-FILTRO-PROPIEDAD', 'BRW-FILTRO-OTROSDATOS', 'BRW-MARCAS'])
        tienda.on(otra, () => paginaDeRegistros([]));
      Platform.http = tienda.responder(accion, respuesta(200, ''));
      const onError = vi.fn(async (_error: unknown) => undefined);
      const { result } = renderHook(() => useOpcionesFiltros({ current: sinFiltros() }, onError));
      act(() => result.current.cargarFiltros());
      // One call is enough even for the property case: COLOR fails first and ends the loop, so
      // TALLA adds no second error.
      await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
      expect(onError.mock.calls[0]).toEqual([
        expect.objectContaining({ literal: 'RespuestaVaciaDelServidor' }),
      ]);
    },
  );
});
