import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { paginaDeRegistros, TiendaFalsa } from '@/login/testTienda';
import type { HttpResponse } from '@/platform/http/HttpClient';
import { Platform } from '@/platform/Platform';
import { DatosTienda } from '@/records/DatosTienda';
import { FiltroPropiedad } from '@/records/FiltroPropiedad';

import { useOpcionesFiltros } from './BrowseFiltros';
import { sinFiltros } from './filtrosProductos';
import { deferred } from './testTiendaProductos';

const originalPlatform = { ...Platform };

beforeEach(() => {
  vi.spyOn(BuildSettings, 'shopOrigin', 'get').mockReturnValue('https://tienda.example');
  Global.datosTienda = new DatosTienda();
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
    const primera = deferred<HttpResponse>();
    let llamadas = 0;
    Platform.http = new TiendaFalsa().on('BRW-FILTRO-PROPIEDAD', ({ CodigoPropiedad }) =>
      ++llamadas === 1 ? primera.promise : paginaDeRegistros([{ Codigo: `${CodigoPropiedad}-1`, Descripcion: 'Uno' }]),
    );
    const filtros = { current: sinFiltros() };
    const { result } = renderHook(() => useOpcionesFiltros(filtros, async () => undefined));

    act(() => result.current.cargarFiltros());
    act(() => result.current.cargarFiltros());
    await waitFor(() => expect(result.current.propiedades).toHaveLength(2));
    await act(async () => primera.resolve(paginaDeRegistros([{ Codigo: 'VIEJO', Descripcion: 'Viejo' }])));

    expect(result.current.propiedades.map((p) => p.codigoPropiedad)).toEqual(['COLOR', 'TALLA']);
    expect(result.current.propiedades.flatMap((p) => p.valores.map((v) => v.codigo))).not.toContain('VIEJO');
  });
});
