/*
 * Checks a catalogue's caption and file path as plain functions, and draws the cell itself just
 * for the case with nothing to open.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { NavigatorController } from '@/navigation/NavigatorController';
import { NavigatorView } from '@/navigation/NavigatorView';
import { BrowseCatalogo } from '@/records/BrowseCatalogo';

import { CellCatalogo, leyendaCatalogo, rutaCatalogo } from './CellCatalogo';

function catalogo(nombreFichero: string, portada = 'catalogos/portada_thumb.svg'): BrowseCatalogo {
  const c = new BrowseCatalogo();
  c.nombreFichero = nombreFichero;
  c.foto.nombreFichero = portada;
  return c;
}

afterEach(cleanup);

describe('CellCatalogo', () => {
  // Only the part after the last dot goes, so "tarifa.v2.pdf" keeps its "v2"; a given title takes
  // the place of the file name.
  it.each([
    ['Catálogo general 2025.pdf', undefined, 'Catálogo general 2025'],
    ['tarifa.v2.pdf', undefined, 'tarifa.v2'],
    ['Sin extension', undefined, 'Sin extension'],
    ['fichas/A100-1.pdf', 'Ficha técnica', 'Ficha técnica'],
  ])('captions %j (title %j) as %j', (fichero, titulo, leyenda) => {
    expect(leyendaCatalogo(catalogo(fichero), titulo)).toBe(leyenda);
  });

  it.each([
    [false, 'catalogos/Tarifa.pdf'],
    [true, 'Tarifa.pdf'],
  ])('with the whole path %j looks for %s', (rutaCompleta, ruta) => {
    expect(rutaCatalogo(catalogo('Tarifa.pdf'), rutaCompleta)).toBe(ruta);
  });

  it('draws a catalogue without file or cover as a plain cover, with no tap and no broken picture', () => {
    const root = new NavigatorController();
    // The cell calls `useScreenContext`, so it is drawn as a screen of a navigator and not on its
    // own.
    void root.push(<CellCatalogo catalogo={catalogo('', '')} rutaCompleta={false} />, { transition: 'none' });
    render(<NavigatorView controller={root} />);
    const cell = screen.getByTestId('cell-catalogo');
    // An empty file name must take the branch without `XCard`, leaving nothing to press.
    expect(cell.querySelector('[role="button"], button')).toBeNull();
    // An empty cover name must not be turned into an address in the shop's document folder.
    expect(cell.querySelector('img')?.getAttribute('src')).not.toContain('/valtrona_documentos/');
  });
});
