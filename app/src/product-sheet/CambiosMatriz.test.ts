/*
 * Checks how taps on a matrix cell become cart updates, using fake timers and a sender whose
 * answers each test releases by hand. A tap changes the cell's shown units first; the total goes
 * out later and lands in the list of sends, where the test answers or fails it. The shared
 * variables are rebuilt for each test, so preparar must run before any tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Global } from '@/global/Global';
import { Producto } from '@/records/Producto';
import { ResultadoCarrito } from '@/records/ResultadoCarrito';
import { ValorPropiedad } from '@/records/ValorPropiedad';

import { CambiosMatriz, ESPERA_CAMBIO_MS } from './CambiosMatriz';
import { iniciarSesion } from './testFicha';

interface Envio {
  unidades: number;
  responder: (unidades?: number) => void;
  fallar: (error: Error) => void;
}

let envios: Envio[];
let errores: unknown[];
let producto: Producto;
let celda: ValorPropiedad;
let cambios: CambiosMatriz;

/**
 * The product total is set 100 above the cell's units so that the two cannot be confused: an
 * answer of 4 gives 104 for the product.
 */
function resultado(unidades: number): ResultadoCarrito {
  return Object.assign(new ResultadoCarrito(), {
    unidadesCarrito: unidades + 100,
    unidadesPropiedadCarrito: unidades,
  });
}

function preparar(unidades: number, permisos: Parameters<typeof iniciarSesion>[0] = {}) {
  iniciarSesion({ unidadesIncremento: 1, ...permisos });
  producto = new Producto();
  celda = Object.assign(new ValorPropiedad(), {
    codigoValorPropiedad1: 'S',
    codigoValorPropiedad2: 'RED',
    unidadesCarrito: unidades,
  });
  producto.propiedades.codigoPropiedad1 = 'TALLA';
  producto.propiedades.valores = [[celda]];
  cambios = new CambiosMatriz(
    producto,
    (_valor, u) =>
      new Promise((resolve, reject) => {
        // The promise body runs synchronously, so a send is listed as soon as it is made. Without
        // an argument, responder echoes the units sent.
        envios.push({ unidades: u, responder: (x = u) => resolve(resultado(x)), fallar: reject });
      }),
    () => {},
    (error) => errores.push(error),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  envios = [];
  errores = [];
});

afterEach(() => {
  vi.useRealTimers();
  Global.datosTienda = null;
});

const enviados = () => envios.map((e) => e.unidades);

describe('CambiosMatriz', () => {
  it('adds up quick taps and sends one total 1200 ms after the last', () => {
    preparar(2);
    const shown: number[] = [];
    for (let i = 0; i < 3; i++) {
      cambios.pulsar(celda, 1);
      shown.push(celda.unidadesCarrito);
      // Each pause stops 1 ms short of the wait. Three pauses add up to 3597 ms with nothing sent,
      // which shows that every tap restarts the wait.
      vi.advanceTimersByTime(ESPERA_CAMBIO_MS - 1);
    }
    expect(shown).toEqual([3, 4, 5]);
    expect(enviados()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(enviados()).toEqual([5]);
    expect(cambios.esperando(celda)).toBe(false);
  });

  it.each([
    ['− on 1 sends 0 at once', 1, [0], 0],
    ['− on 0 sends nothing', 0, [], 0],
  ])('without negative units: %s', (_, inicial, esperado, mostrado) => {
    preparar(inicial, { permiso_38: true });
    cambios.pulsar(celda, -1);
    // No time has been advanced here, so the 0 must have gone out within the tap itself.
    expect(enviados()).toEqual(esperado);
    expect(celda.unidadesCarrito).toBe(mostrado);
    expect(cambios.esperando(celda)).toBe(false);
  });

  it('still sends the waiting change when the next tap is refused as negative', () => {
    // With steps of 5, the first tap takes 7 to 2 and the second would reach -3. The refusal must
    // leave both the 2 and its timer in place.
    preparar(7, { permiso_38: true, unidadesIncremento: 5 });
    cambios.pulsar(celda, -1);
    expect(cambios.pulsar(celda, -1)).toBe('rechazada');
    expect(celda.unidadesCarrito).toBe(2);
    vi.advanceTimersByTime(ESPERA_CAMBIO_MS);
    expect(enviados()).toEqual([2]);
  });

  it('never lets an older answer overwrite a newer tap', async () => {
    preparar(2);
    cambios.pulsar(celda, 1);
    vi.advanceTimersByTime(ESPERA_CAMBIO_MS);
    cambios.pulsar(celda, 1);
    envios[0]?.responder();
    // Advancing by 0 ms lets the promise callbacks run without bringing the second tap's timer any
    // closer.
    await vi.advanceTimersByTimeAsync(0);
    expect(celda.unidadesCarrito).toBe(4);
    await vi.advanceTimersByTimeAsync(ESPERA_CAMBIO_MS);
    expect(enviados()).toEqual([3, 4]);
    envios[1]?.responder();
    await vi.advanceTimersByTimeAsync(0);
    expect(celda.unidadesCarrito).toBe(4);
    expect(producto.unidadesCarritoTmp).toBe(104);
  });

  it('goes back to what the shop last accepted when a change fails, and says so', async () => {
    preparar(2);
    cambios.pulsar(celda, 1);
    await vi.advanceTimersByTimeAsync(ESPERA_CAMBIO_MS);
    envios[0]?.responder();
    await vi.advanceTimersByTimeAsync(0);
    cambios.pulsar(celda, 1);
    cambios.pulsar(celda, 1);
    await vi.advanceTimersByTimeAsync(ESPERA_CAMBIO_MS);
    envios[1]?.fallar(new Error('Sin existencias'));
    await vi.advanceTimersByTimeAsync(0);
    // The shop accepted 3, then the two taps showed 5. The failure returns to 3, not to the
    // initial 2 or the intermediate 4.
    expect(celda.unidadesCarrito).toBe(3);
    expect(errores).toEqual([new Error('Sin existencias')]);
  });

  it('sends every waiting change on the way out and waits for the running ones', async () => {
    preparar(0);
    cambios.pulsar(celda, 1);
    let terminado = false;
    void cambios.enviarTodo().then(() => (terminado = true));
    // The send is expected before the clock moves, so leaving does not sit out the wait.
    expect(enviados()).toEqual([1]);
    await vi.advanceTimersByTimeAsync(0);
    expect(terminado).toBe(false);
    envios[0]?.responder();
    await vi.advanceTimersByTimeAsync(0);
    expect(terminado).toBe(true);
    expect(cambios.pendiente()).toBe(false);
  });
});
