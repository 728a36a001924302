/*
 * Renders the button and follows its `data-pulsado` mark, which picks the running animation, while
 * fake timers move the clock by hand.
 */
import { mdiPlus } from '@mdi/js';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OCULTAR_TRAS_PULSAR_MS, XButtonPropiedadesProducto } from './XButtonPropiedadesProducto';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('XButtonPropiedadesProducto', () => {
  it('takes taps while invisible, and each tap shows it again from the start for its while', () => {
    const onPressed = vi.fn();
    render(<XButtonPropiedadesProducto icono={mdiPlus} nombre="Añadir unidades" onPressed={onPressed} />);
    const boton = screen.getByRole('button', { name: 'Añadir unidades' });
    expect(boton.dataset.pulsado).toBeUndefined();
    fireEvent.click(boton);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(boton.dataset.pulsado).toBe('a');
    act(() => vi.advanceTimersByTime(OCULTAR_TRAS_PULSAR_MS));
    // A second tap while shown restarts the flash under the other name, and its while with it.
    fireEvent.click(boton);
    expect(boton.dataset.pulsado).toBe('b');
    // The mark lasts 1200 ms, the 1000 shown plus a 200 fade. The second tap came at 1000, so the
    // mark ends at 2200: still there now, at 2000, and gone by 3000. Had the first tap's timer
    // survived, it would have cleared the mark at 1200.
    act(() => vi.advanceTimersByTime(OCULTAR_TRAS_PULSAR_MS));
    expect(boton.dataset.pulsado).toBe('b');
    act(() => vi.advanceTimersByTime(1000));
    expect(boton.dataset.pulsado).toBeUndefined();
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
