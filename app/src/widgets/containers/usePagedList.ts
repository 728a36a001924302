import { useCallback, useMemo, useRef, useState } from 'react';

import { Literals } from '@/global/Literals';

/** How many records a paged list asks for at a time. */
export const REGISTROS_POR_PAGINA = 50;

/** One page of a paged list, as the screen's loader read it from the answer. */
export interface Pagina<T> {
  registros: readonly T[];
  hayMasRegistros: boolean;
}

/** Loads the page that starts at `offset`; null when the shop answered nothing. */
export type CargarPagina<T> = (offset: number) => Promise<Pagina<T> | null>;

export interface PagedList<T> {
  /** The loaded rows; null until the first page has arrived. */
  registros: readonly T[] | null;
  /** A further page is on its way: the list shows its loading-more row. */
  cargandoMas: boolean;
  /**
   * Loads the first page again. The rows go (null) until it arrives unless `conservar` is set. A
   * failure of the newest load rejects; a load overtaken by a newer one resolves false and changes
   * nothing.
   */
  recargar: (opciones?: { conservar?: boolean }) => Promise<boolean>;
  /**
   * Loads the next page when there is one and none is on its way (true when rows were added). A
   * failure rejects and keeps the rows; the next call asks for the same page again.
   */
  cargarMas: () => Promise<boolean>;
  /** Changes the loaded rows where they are (a removed line, a row that changed). */
  actualizar: (cambio: (registros: readonly T[]) => readonly T[]) => void;
}

/**
 * The paging of every list screen: the offset of the next page, "HayMasRegistros", a generation counter that drops the
 * pages of loads a newer one overtook, and a busy flag cleared on every outcome. The loader may be
 * a new function on every render; the newest is used. The operations are stable.
 */
export function usePagedList<T>(cargarPagina: CargarPagina<T>): PagedList<T> {
  const [registros, setRegistros] = useState<readonly T[] | null>(null);
  const [cargandoMas, setCargandoMas] = useState(false);

  const loader = useRef(cargarPagina);
  loader.current = cargarPagina;
  const generacion = useRef(0);
  const hayMas = useRef(false);
  const ocupado = useRef(false);
  const cargados = useRef<readonly T[] | null>(null);

  const poner = useCallback((nuevos: readonly T[] | null) => {
    cargados.current = nuevos;
    setRegistros(nuevos);
  }, []);

  const recargar = useCallback(
    async ({ conservar = false }: { conservar?: boolean } = {}): Promise<boolean> => {
      const esta = ++generacion.current;
      ocupado.current = false;
      hayMas.current = false;
      setCargandoMas(false);
      if (!conservar) poner(null);
      let pagina: Pagina<T> | null;
      try {
        pagina = await loader.current(0);
      } catch (error) {
        if (esta === generacion.current) throw error;
        return false;
      }
      if (esta !== generacion.current) return false;
      if (pagina === null) throw new Error(Literals.lit('RespuestaVaciaDelServidor'));
      hayMas.current = pagina.hayMasRegistros;
      poner(pagina.registros);
      return true;
    },
    [poner],
  );

  const cargarMas = useCallback(async (): Promise<boolean> => {
    if (!hayMas.current || ocupado.current || cargados.current === null) return false;
    const esta = generacion.current;
    ocupado.current = true;
    setCargandoMas(true);
    let pagina: Pagina<T> | null;
    try {
      // The next page starts after the rows held, so a row removed here does not shift one away.
      pagina = await loader.current(cargados.current.length);
    } catch (error) {
      if (esta !== generacion.current) return false;
      ocupado.current = false;
      setCargandoMas(false);
      throw error;
    }
    if (esta !== generacion.current) return false;
    ocupado.current = false;
    setCargandoMas(false);
    if (pagina === null) throw new Error(Literals.lit('RespuestaVaciaDelServidor'));
    hayMas.current = pagina.hayMasRegistros;
    poner([...(cargados.current ?? []), ...pagina.registros]);
    return true;
  }, [poner]);

  const actualizar = useCallback(
    (cambio: (registros: readonly T[]) => readonly T[]) => {
      if (cargados.current !== null) poner(cambio(cargados.current));
    },
    [poner],
  );

  return useMemo(
    () => ({ registros, cargandoMas, recargar, cargarMas, actualizar }),
    [registros, cargandoMas, recargar, cargarMas, actualizar],
  );
}
