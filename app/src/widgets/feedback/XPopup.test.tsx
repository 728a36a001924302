/*
 * Exercises the pop-up through a test screen: its inner page stack, the answer it closes with, and
 * its frame as the window, the content and the keyboard change. The window size is set by hand
 * before each test, and the expected sizes follow from it.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useScreenContext } from '@/navigation/ScreenContext';

import { openPopup, renderScreen, setWindowSize } from './testScreen';
import { XPopup } from './XPopup';

/**
 * A first page with two ways on: one button pushes a page onto the nearest navigator, the pop-up's
 * own, and the other pops this page with an answer.
 */
function Lista() {
  const context = useScreenContext();
  return (
    <div>
      <p>Lista</p>
      <button onClick={() => void context.navigator.push(<p>Detalle</p>)}>Abrir</button>
      <button onClick={() => context.navigator.pop('elegido')}>Elegir</button>
    </div>
  );
}

/**
 * Reads the inline styles, which hold the frame's target values even while a transition is
 * running.
 */
function frameStyle() {
  const style = screen.getByRole('dialog').style;
  return { top: parseFloat(style.top), height: parseFloat(style.height), width: parseFloat(style.width) };
}

// Set before rendering, because the pop-up reads the window size when it mounts.
beforeEach(() => setWindowSize(400, 800));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setWindowSize(1024, 768);
});

describe('XPopup', () => {
  it('keeps pages opened inside it, and back closes those first, then the pop-up', async () => {
    const { root, context } = renderScreen();
    const { result } = openPopup(context, <Lista />);
    await userEvent.click(screen.getByRole('button', { name: 'Abrir' }));
    expect(screen.getByText('Detalle')).toBeInTheDocument();
    // The page went onto the inner stack; the two outer routes are the screen and the pop-up.
    expect(root.routes).toHaveLength(2);

    // Back is given to the outer navigator, which finds the inner stack through the route's
    // `innerNavigator`.
    await act(() => root.handleBack());
    expect(screen.queryByText('Detalle')).toBeNull();
    expect(screen.getByText('Lista')).toBeVisible();

    await act(() => root.handleBack());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(root.routes).toHaveLength(1);
  });

  it('answers what its first page is closed with', async () => {
    const { root, context } = renderScreen();
    const { result } = openPopup(context, <Lista />);
    await userEvent.click(screen.getByRole('button', { name: 'Elegir' }));
    await expect(result).resolves.toBe('elegido');
    expect(root.routes).toHaveLength(1);
  });

  it('tells the screens inside that they are in a pop-up, and its width', () => {
    const { context } = renderScreen();
    const { inner } = openPopup(context);
    expect(XPopup.isOnPopup(inner)).toBe(true);
    // The frame is 400 / 1.1 wide, about 363.6.
    expect(XPopup.popupWidth(inner)).toBeCloseTo(400 / 1.1, 1);
    expect(XPopup.isOnPopup(context)).toBe(false);
    expect(XPopup.popupWidth(context)).toBe(0);
  });

  it('follows the screen size', () => {
    const { context } = renderScreen();
    openPopup(context);
    expect(frameStyle().width).toBeCloseTo(400 / 1.1, 1);
    act(() => {
      setWindowSize(1280, 800);
      window.dispatchEvent(new Event('resize'));
    });
    // The height is 800 / 1.3, about 615.4, and the width is that divided by 1.3 again, about
    // 473.4. The top is (800 - 615.4) / 2, about 92.3, so the frame is centred.
    expect(frameStyle()).toEqual({
      top: expect.closeTo(92.3, 1),
      height: expect.closeTo(615.4, 1),
      width: expect.closeTo(473.4, 1),
    });
  });

  it.each([
    ['a short content', 200, 200],
    ['a content taller than the frame', 2000, 800 / 1.2],
  ])(
    'with ajustarAlContenido is as high as %s, at most the usual height',
    (_name, contentHeight, expected) => {
      // The pop-up measures its content with this method, so the mock sets the height: 200 is
      // kept, while 2000 is cut to 800 / 1.2, about 666.7.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
        new DOMRect(0, 0, 300, contentHeight),
      );
      const { context } = renderScreen();
      openPopup(context, undefined, { ajustarAlContenido: true });
      expect(frameStyle().height).toBeCloseTo(expected, 1);
    },
  );

  describe('with the keyboard', () => {
    // Has just what the pop-up uses: `offsetTop` plus `height` is the visible bottom, and a
    // `resize` event makes it read them again.
    const visual = Object.assign(new EventTarget(), { height: 800, offsetTop: 0 });

    beforeEach(() => {
      visual.height = 800;
      // In place before the pop-up mounts, since that is when it adds its listener; configurable
      // so that `afterEach` can delete it.
      Object.defineProperty(window, 'visualViewport', { configurable: true, value: visual });
    });

    afterEach(() => {
      Reflect.deleteProperty(window, 'visualViewport');
    });

    function keyboard(height: number) {
      act(() => {
        visual.height = 800 - height;
        visual.dispatchEvent(new Event('resize'));
      });
    }

    it('moves up and shrinks above the keyboard, and comes back when it goes', () => {
      const { context } = renderScreen();
      openPopup(context);
      const centred = frameStyle();

      keyboard(300);
      const above = frameStyle();
      expect(above.top).toBe(20);
      // A keyboard of 300 leaves 800 - 300 = 500 visible, the limit for the frame's lower edge.
      expect(above.top + above.height).toBeLessThanOrEqual(500);

      keyboard(0);
      expect(frameStyle()).toEqual(centred);
    });
  });
});
