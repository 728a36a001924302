import Add from '@mui/icons-material/Add';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APARECER_MS, XButtonPropiedadesProducto } from './XButtonPropiedadesProducto';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const opacity = () => screen.getByRole('button', { name: 'Añadir unidades' }).style.opacity;

describe('XButtonPropiedadesProducto', () => {
  it('shows itself after it appears, and takes taps while invisible', () => {
    const onPressed = vi.fn();
    render(<XButtonPropiedadesProducto icono={Add} nombre="Añadir unidades" onPressed={onPressed} />);
    expect(opacity()).toBe('0');
    act(() => vi.advanceTimersByTime(APARECER_MS));
    expect(opacity()).toBe('1');
    fireEvent.transitionEnd(screen.getByRole('button'), { propertyName: 'opacity' });
    act(() => vi.advanceTimersByTime(100));
    expect(opacity()).toBe('0');
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(opacity()).toBe('1');
    act(() => vi.advanceTimersByTime(1000));
    expect(opacity()).toBe('0');
  });
});
