/*
 * Checks when the read-only rows draw something and when they draw nothing, then follows a choice
 * through the property row. The first part is a table of elements with the expected outcome; the
 * second opens the real drop-down, so it covers the entries that the row builds as well as the
 * code it reports.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PropiedadValor } from '@/records/PropiedadValor';

import { XRow } from './XRow';
import { XRowPropiedad } from './XRowPropiedad';
import { XRowValor } from './XRowValor';
import { XRowVertical } from './XRowVertical';
import { XRowWidget } from './XRowWidget';

afterEach(cleanup);

describe('display rows', () => {
  it.each<{ row: string; element: ReactElement; shown: boolean }>([
    { row: 'XRow', element: <XRow label="NIF" value="B123" />, shown: true },
    { row: 'XRow hidden', element: <XRow visible={false} label="NIF" value="B123" />, shown: false },
    { row: 'XRow without value', element: <XRow label="NIF" value="" />, shown: false },
    { row: 'XRow with null', element: <XRow label="NIF" value={null} />, shown: false },
    // A value of blanks is not empty.
    { row: 'XRow with blanks', element: <XRow label="NIF" value=" " />, shown: true },
    { row: 'XRowVertical', element: <XRowVertical label="NIF" value="B123" />, shown: true },
    { row: 'XRowVertical without value', element: <XRowVertical label="NIF" value="" />, shown: false },
    { row: 'XRowValor', element: <XRowValor value="B123" />, shown: true },
    { row: 'XRowValor hidden', element: <XRowValor visible={false} value="B123" />, shown: false },
    { row: 'XRowWidget', element: <XRowWidget label="NIF">B123</XRowWidget>, shown: true },
    {
      row: 'XRowWidget hidden',
      element: (
        <XRowWidget visible={false} label="NIF">
          B123
        </XRowWidget>
      ),
      shown: false,
    },
  ])('$row is shown: $shown', ({ element, shown }) => {
    // A row that returns null leaves the container without children; a shown row adds exactly one
    // root element, whatever it holds inside.
    const { container } = render(element);
    expect(container.childElementCount).toBe(shown ? 1 : 0);
  });

  it('XRowPropiedad offers an empty choice before the values and reports the chosen code', async () => {
    // Fills a real `PropiedadValor` with just the two fields the row reads: the code it reports
    // and the description it shows.
    const talla = (codigo: string, descripcion: string) =>
      Object.assign(new PropiedadValor(), { codigo, descripcion });
    const onChanged = vi.fn();
    render(
      <XRowPropiedad
        label="Talla"
        codigo=""
        valores={[talla('M', 'Mediana'), talla('L', 'Grande')]}
        onChanged={onChanged}
      />,
    );
    const combo = screen.getByRole('combobox', { name: /Talla/ });
    // Code "" matches the empty entry, so no description may appear while the list is closed.
    expect(combo).not.toHaveTextContent(/Mediana|Grande/);

    await userEvent.click(combo);
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['', 'Mediana', 'Grande']);
    // Position 2 is 'Grande', after the empty choice and 'Mediana'; the handler must get its code
    // 'L', not its text.
    await userEvent.click(options[2]!);
    expect(onChanged).toHaveBeenCalledWith('L');
  });
});
