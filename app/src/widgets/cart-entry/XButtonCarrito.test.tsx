/*
 * Checks the cart button's badge, its pulse and where a press leads, by writing to the shared cart
 * provider and looking at the page. The provider, the user's email, the window size and the cart
 * screen are globals, so they are set before each test and put back after it. A write made after
 * rendering goes inside act, which flushes the badge's redraw and effects before the assertions
 * run.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '@/global/BuildSettings';
import { Global } from '@/global/Global';
import { CarritoProvider } from '@/providers/CarritoProvider';
import { renderScreen, setWindowSize } from '@/widgets/feedback/testScreen';

import { XButtonCarrito } from './XButtonCarrito';

const carrito = CarritoProvider.shared;

function badge() {
  return screen.getByTestId('x-badge-carrito');
}

beforeEach(() => {
  setWindowSize(400, 800);
  Global.email = 'cliente@example.com';
  XButtonCarrito.pantallaCarrito = () => <p>Pantalla del carrito</p>;
  carrito.lineasCarrito = 2;
});

afterEach(() => {
  vi.useRealTimers();
  // Unmounting comes before the resets, so that setting the count to 0 redraws no badge still on
  // the page.
  cleanup();
  setWindowSize(1024, 768);
  Global.email = null;
  XButtonCarrito.pantallaCarrito = null;
  carrito.lineasCarrito = 0;
});

/** The declarations inside every keyframe rule the page holds. */
function keyframeDeclarations(): string[] {
  // The badge's module adds its style element to the head when it loads, and cleanup does not
  // remove it, so the rules are found whichever test runs first.
  const css = [...document.querySelectorAll('style')].map((style) => style.textContent ?? '').join('\n');
  const names = new Set<string>();
  // The outer pattern allows one level of nested braces, the step blocks of a keyframes rule; the
  // inner one takes each block's body. `0% { opacity: 0.0000; }` gives the name `opacity`, and the
  // blank piece after the semicolon is dropped below.
  for (const rule of css.matchAll(/@keyframes[^{]*\{((?:[^{}]*\{[^{}]*\})*)\s*\}/g)) {
    for (const block of (rule[1] ?? '').matchAll(/\{([^{}]*)\}/g)) {
      for (const declaration of (block[1] ?? '').split(';')) {
        // Vendor prefixes added by the style engine are the same property.
        const name = declaration.split(':')[0]?.trim().replace(/^-(webkit|moz|ms)-/, '');
        if (name) names.add(name);
      }
    }
  }
  return [...names].sort();
}

describe('XButtonCarrito', () => {
  it('pulses by transform and opacity only, which cost no layout per frame', () => {
    renderScreen(<XButtonCarrito />);
    act(() => {
      carrito.lineasCarrito = 3;
    });
    expect(keyframeDeclarations()).toEqual(['opacity', 'transform']);
  });

  it('shows the line count without pulsing when it appears', () => {
    renderScreen(<XButtonCarrito />);
    expect(badge()).toHaveTextContent('2');
    expect(badge()).toHaveAttribute('data-pulsando', 'false');
  });

  it('pulses for a second when the line count changes, and not on a redraw with the same count', () => {
    // Faked before the render, so that the timeout the badge sets for its pulse is one the test
    // can advance.
    vi.useFakeTimers();
    renderScreen(<XButtonCarrito />);
    act(() => {
      carrito.lineasCarrito = 3;
    });
    expect(badge()).toHaveTextContent('3');
    expect(badge()).toHaveAttribute('data-pulsando', 'true');

    // The pulse lasts 1000 ms: at 999 its counter, 1, is still above the finished 0, and the last
    // millisecond makes both 1.
    act(() => vi.advanceTimersByTime(999));
    expect(badge()).toHaveAttribute('data-pulsando', 'true');
    act(() => vi.advanceTimersByTime(1));
    expect(badge()).toHaveAttribute('data-pulsando', 'false');

    // A new total redraws every badge with the same line count.
    act(() => {
      carrito.totalCarrito = 125.5;
    });
    expect(badge()).toHaveAttribute('data-pulsando', 'false');

    act(() => {
      carrito.lineasCarrito = 4;
    });
    expect(badge()).toHaveAttribute('data-pulsando', 'true');
  });

  it.each([
    ['an opaque page', true, 3],
    ['a see-through page', false, 5],
  ])('under %s, keeps its count while covered and catches up when uncovered', async (_, opaque, covered) => {
    const { root } = renderScreen(<XButtonCarrito />);
    act(() => {
      // Moves the count off its starting 2 before the page goes on top, so a held 3 is the last
      // count shown rather than the one at mounting.
      carrito.lineasCarrito = 3;
    });
    act(() => {
      void root.push(<p>Encima</p>, { transition: 'none', opaque });
    });
    act(() => {
      carrito.lineasCarrito = 5;
    });
    expect(badge()).toHaveTextContent(String(covered));
    act(() => root.pop());
    expect(await screen.findByText('5')).toBe(badge().querySelector('.x-badge-numero'));
    // The change is pulsed where it is seen: at once, or on uncovering.
    expect(badge()).toHaveAttribute('data-pulsando', 'true');
  });

  it('shows the bare cart icon for an empty cart', () => {
    carrito.lineasCarrito = 0;
    renderScreen(<XButtonCarrito />);
    expect(screen.getByRole('button', { name: 'CarritoDeLaCompra' })).toBeInTheDocument();
    expect(screen.queryByTestId('x-badge-carrito')).toBeNull();
  });

  it('opens the cart screen as a page on a phone', async () => {
    const { root } = renderScreen(<XButtonCarrito />);
    await userEvent.click(screen.getByRole('button', { name: 'CarritoDeLaCompra' }));
    expect(await screen.findByText('Pantalla del carrito')).toBeInTheDocument();
    expect(root.routes).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the cart screen in a pop-up on a tablet', async () => {
    setWindowSize(1280, 800);
    renderScreen(<XButtonCarrito />);
    await userEvent.click(screen.getByRole('button', { name: 'CarritoDeLaCompra' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Pantalla del carrito');
  });

  it('is not drawn while no cart screen can be opened', () => {
    XButtonCarrito.pantallaCarrito = null;
    renderScreen(<XButtonCarrito />);
    // With no cart screen the component still draws the badge, in a box with the status role, so
    // only the absence of a button is checked.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('gives the guest a sign-in button instead of the cart', () => {
    Global.email = BuildSettings.guestEmail;
    // The guest branch returns before the cart screen is looked at, so a null screen does not take
    // the sign-in button away.
    XButtonCarrito.pantallaCarrito = null;
    renderScreen(<XButtonCarrito />);
    expect(screen.getByRole('button', { name: 'Log in' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'CarritoDeLaCompra' })).toBeNull();
  });
});
