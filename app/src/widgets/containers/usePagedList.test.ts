/*
 * Tests the paging hook with a loader that answers only when told to, so each test fixes the order
 * in which pages arrive, fail or overtake each other. Requests are recorded in call order, and a
 * test settles one by its index. The checks cover the offsets asked for, the rows held and what
 * each call's promise gives.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { usePagedList, type Pagina } from './usePagedList';

/** A loader whose answers the test releases one by one, remembering the offsets asked for. */
function loaderControlado() {
  const pedidas: {
    offset: number;
    resolver: (p: Pagina<number> | null) => void;
    fallar: (e: Error) => void;
  }[] = [];
  // Records the request synchronously, so its entry exists as soon as the hook's call returns its
  // promise and can be settled before that promise is awaited.
  const cargar = (offset: number) =>
    new Promise<Pagina<number> | null>((resolver, fallar) => pedidas.push({ offset, resolver, fallar }));
  return { cargar, pedidas };
}

/**
 * Rows are consecutive numbers, so a gap or a repeat shows: `pagina(3, 2)` holds 3 and 4.
 */
const pagina = (desde: number, cuantos: number, hayMasRegistros = true): Pagina<number> => ({
  registros: Array.from({ length: cuantos }, (_, i) => desde + i),
  hayMasRegistros,
});

async function conPrimeraPagina(cuantos = 3) {
  const loader = loaderControlado();
  const hook = renderHook(() => usePagedList(loader.cargar));
  let primera!: Promise<boolean>;
  // `void` makes the callback return undefined, so `act` stays synchronous. Given the promise, it
  // would wait for a page that has not been released yet.
  act(() => void (primera = hook.result.current.recargar()));
  await act(async () => {
    loader.pedidas[0]?.resolver(pagina(0, cuantos));
    await primera;
  });
  return { ...loader, hook };
}

describe('usePagedList', () => {
  it('asks for each further page after the rows it holds, and stops when no more follow', async () => {
    const { hook, pedidas } = await conPrimeraPagina();
    await act(async () => {
      const mas = hook.result.current.cargarMas();
      pedidas[1]?.resolver(pagina(3, 2, false));
      expect(await mas).toBe(true);
    });
    expect(pedidas.map((p) => p.offset)).toEqual([0, 3]);
    expect(hook.result.current.registros).toEqual([0, 1, 2, 3, 4]);
    // The last page said no more follow, so the call resolves false without reaching the loader.
    await act(async () => expect(await hook.result.current.cargarMas()).toBe(false));
    expect(pedidas).toHaveLength(2);
  });

  it('asks once while a further page is on its way, and shows it is loading', async () => {
    const { hook, pedidas } = await conPrimeraPagina();
    let primera!: Promise<boolean>;
    act(() => void (primera = hook.result.current.cargarMas()));
    expect(hook.result.current.cargandoMas).toBe(true);
    // The first request is still pending, so the busy flag turns this call away.
    await act(async () => expect(await hook.result.current.cargarMas()).toBe(false));
    await act(async () => {
      pedidas[1]?.resolver(pagina(3, 3));
      await primera;
    });
    expect(pedidas).toHaveLength(2);
    expect(hook.result.current.cargandoMas).toBe(false);
  });

  it('keeps the rows after a failed further page and asks for the same page again', async () => {
    const { hook, pedidas } = await conPrimeraPagina();
    await act(async () => {
      const mas = hook.result.current.cargarMas();
      pedidas[1]?.fallar(new Error('sin conexión'));
      await expect(mas).rejects.toThrow('sin conexión');
    });
    expect(hook.result.current.registros).toEqual([0, 1, 2]);
    expect(hook.result.current.cargandoMas).toBe(false);
    await act(async () => {
      const mas = hook.result.current.cargarMas();
      pedidas[2]?.resolver(pagina(3, 1));
      expect(await mas).toBe(true);
    });
    // The failed page added no rows, so the retry starts at 3 again.
    expect(pedidas.map((p) => p.offset)).toEqual([0, 3, 3]);
  });

  it('drops a further page that arrives after a reload started, and its failure too', async () => {
    const { hook, pedidas } = await conPrimeraPagina();
    let vieja!: Promise<boolean>;
    let otraVieja!: Promise<boolean>;
    let nueva!: Promise<boolean>;
    act(() => void (vieja = hook.result.current.cargarMas()));
    // Starts a new generation while page 3 is pending, and empties the rows at once because
    // `conservar` is not set.
    act(() => void (nueva = hook.result.current.recargar()));
    expect(hook.result.current.registros).toBeNull();
    await act(async () => {
      // The stale page is answered first, yet its generation no longer matches: it resolves false
      // and its rows 3 to 5 are never added.
      pedidas[1]?.resolver(pagina(3, 3));
      expect(await vieja).toBe(false);
      pedidas[2]?.resolver(pagina(100, 2));
      expect(await nueva).toBe(true);
    });
    expect(hook.result.current.registros).toEqual([100, 101]);
    // A reload overtaken by another one is dropped, and so is the failure of a stale page.
    act(() => void (otraVieja = hook.result.current.cargarMas()));
    // This reload is never answered. `conservar` keeps 100 and 101 on show meanwhile, and the new
    // generation makes the pending page stale.
    act(() => void hook.result.current.recargar({ conservar: true }));
    await act(async () => {
      pedidas[3]?.fallar(new Error('tarde'));
      // The loader's rejection becomes a plain false, since a newer load has taken over; only a
      // current load passes its error on.
      expect(await otraVieja).toBe(false);
    });
    expect(hook.result.current.registros).toEqual([100, 101]);
  });

  it('tells an empty answer instead of waiting for ever', async () => {
    const loader = loaderControlado();
    const hook = renderHook(() => usePagedList(loader.cargar));
    await act(async () => {
      const primera = hook.result.current.recargar();
      // A null page is an error, not an empty list: the reload rejects with a message from
      // `Literals`.
      loader.pedidas[0]?.resolver(null);
      await expect(primera).rejects.toThrow(/RespuestaVaciaDelServidor|respuesta/);
    });
  });

  it('pages on from the rows left after one was removed here', async () => {
    const { hook, pedidas } = await conPrimeraPagina(4);
    act(() => hook.result.current.actualizar((filas) => filas.filter((n) => n !== 1)));
    await act(async () => {
      const mas = hook.result.current.cargarMas();
      pedidas[1]?.resolver(pagina(4, 1, false));
      await mas;
    });
    // Rows 0, 2 and 3 remain, so the next page starts at 3. Counting the 4 rows first received
    // would skip the record that moved up a place.
    expect(pedidas[1]?.offset).toBe(3);
  });
});
