/*
 * Drives the search bar as a user would, by typing, pasting, pressing Enter and clicking the icon,
 * and checks what reaches `onBuscar`. The last test works through the imperative handle instead.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { XSearchBar, type XSearchBarHandle } from './XSearchBar';

afterEach(cleanup);

describe('XSearchBar', () => {
  it('searches when the text is submitted or the icon pressed, never while typing', async () => {
    const onBuscar = vi.fn();
    render(<XSearchBar hint="Buscar" onBuscar={onBuscar} />);
    const field = screen.getByRole('textbox', { name: 'Buscar' });

    await userEvent.type(field, 'torn');
    expect(onBuscar).not.toHaveBeenCalled();

    // Typing continues after the text already there, so "torn" plus "illo" is submitted as one
    // word.
    await userEvent.type(field, 'illo{Enter}');
    expect(onBuscar).toHaveBeenLastCalledWith('tornillo');

    await userEvent.clear(field);
    await userEvent.type(field, 'tuerca');
    // Field and icon share the accessible name, so the role tells them apart. The icon is a submit
    // button and takes the same path as Enter.
    await userEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(onBuscar).toHaveBeenLastCalledWith('tuerca');
    expect(onBuscar).toHaveBeenCalledTimes(2);
  });

  it('takes no more than the 100 characters the shop accepts, typed or pasted', async () => {
    const onBuscar = vi.fn();
    render(<XSearchBar hint="Buscar" onBuscar={onBuscar} />);
    const field = screen.getByRole('textbox', { name: 'Buscar' });
    await userEvent.click(field);
    await userEvent.paste('x'.repeat(130));
    // The paste of 130 is cut to 100, which leaves no room for the "y".
    await userEvent.type(field, 'y{Enter}');
    expect(onBuscar).toHaveBeenLastCalledWith('x'.repeat(100));
  });

  it('can be cleared and focused by its owner', async () => {
    const onBuscar = vi.fn();
    const handle = createRef<XSearchBarHandle>();
    render(<XSearchBar ref={handle} hint="Buscar" onBuscar={onBuscar} />);
    const field = screen.getByRole('textbox', { name: 'Buscar' });
    await userEvent.type(field, 'tornillo');
    // Without this the field would still have the focus from typing, and the later focus check
    // would prove nothing.
    field.blur();

    act(() => {
      handle.current?.clear();
      handle.current?.focus();
    });
    expect(field).toHaveValue('');
    expect(field).toHaveFocus();
    // An empty text is submitted too, not swallowed.
    await userEvent.keyboard('{Enter}');
    expect(onBuscar).toHaveBeenCalledWith('');
  });
});
