/*
 * Checks the scale steps as plain functions, then the picture viewer as a drawn screen. For the
 * screen tests `abrir` makes a product with a given number of pictures, installs the fake shop
 * that serves it and pushes the viewer. The browser features jsdom lacks are filled in once,
 * before all the tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Global } from '@/global/Global';
import { cargarLiteralesEs } from '@/lists/testLiterals';
import { renderScreen, setWindowSize } from '@/widgets/feedback/testScreen';

import { FichaZoom } from './FichaZoom';
import { escalaAmpliada, escalaReducida } from './reglasFicha';
import { iniciarSesion, productoJson, TiendaFicha } from './testFicha';

beforeAll(async () => {
  await cargarLiteralesEs();
  // The carousel asks for media queries and observers that jsdom lacks.
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
  })) as unknown as typeof window.matchMedia;
  // Does nothing and never calls back, so no test can depend on a size or visibility change being
  // reported.
  class Observer {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  // `??=` keeps a real implementation where the environment has one.
  globalThis.IntersectionObserver ??= Observer as unknown as typeof IntersectionObserver;
  globalThis.ResizeObserver ??= Observer as unknown as typeof ResizeObserver;
});

beforeEach(() => {
  setWindowSize(400, 800);
  iniciarSesion();
});

afterEach(() => {
  vi.restoreAllMocks();
  Global.datosTienda = null;
});

describe('zoom scale steps', () => {
  // Steps are of 0.5, and a null scale counts as 1: up gives 1.5, down gives 0.5. Reducing stops
  // at 0.5, as the second row shows.
  it.each([
    [1, escalaReducida, 0.5],
    [0.5, escalaReducida, 0.5],
    [null, escalaReducida, 0.5],
    [0.5, escalaAmpliada, 1],
    [null, escalaAmpliada, 1.5],
    [3, escalaAmpliada, 3.5],
  ])('from %s with %o gives %s', (desde, paso, hasta) => {
    expect(paso(desde)).toBe(hasta);
  });
});

describe('FichaZoom', () => {
  // The viewer is given just the product code, so it has to load the product; `zoom` appears once
  // that is done, and waiting for it keeps the tests from looking at the spinner.
  async function abrir(imagenes: number) {
    const json = productoJson({
      Imagenes: Array.from({ length: imagenes }, (_, i) => ({
        NombreFichero: `productos/A100_${i + 1}.jpg`,
        Hash: '',
      })),
    });
    new TiendaFicha(json).instalar();
    const { context } = renderScreen();
    act(() => void context.navigator.push(<FichaZoom codigoProducto="A100" />, { transition: 'none' }));
    await screen.findByTestId('zoom');
  }

  // The counter needs at least two pictures, and the single page is both first and last, so
  // neither arrow is drawn.
  it('shows one picture without counter or arrows', async () => {
    await abrir(1);
    expect(screen.queryByTestId('zoom-contador')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Imagen siguiente' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Imagen anterior' })).toBeNull();
  });

  it('counts the pictures and loads only the one shown and its neighbours, at full size', async () => {
    await abrir(5);
    expect(screen.getByTestId('zoom-contador')).toHaveTextContent('1/5');
    expect(screen.queryByRole('button', { name: 'Imagen anterior' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Imagen siguiente' })).toBeInTheDocument();
    // The neighbouring page is `aria-hidden`, and a role query would skip its picture without
    // `hidden: true`. On the first of five pages just pages 0 and 1 are filled, hence two
    // addresses.
    const fuentes = screen.getAllByRole('img', { hidden: true }).map((img) => img.getAttribute('src'));
    await waitFor(() => expect(fuentes).toHaveLength(2));
    expect(fuentes.every((src) => src && !src.includes('_thumb'))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Ampliar la imagen' }));
  });
});
