/*
 * Checks where the pop-over is placed around its child and when it comes and goes. Placement is a
 * pure function and is tested with plain numbers. The rest renders a child in a test screen, sends
 * it pointer events and moves a fake clock to just before and just after the moment something
 * should change. The content reads the screen context, so showing it also proves that the overlay
 * passes that context on.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useScreenContext } from '@/navigation/ScreenContext';
import { renderScreen } from '@/widgets/feedback/testScreen';

import { popoverPlacement, XTooltipChild } from './XTooltipChild';

describe('popoverPlacement', () => {
  const W = 1000;
  const H = 800;
  // A child is 50 wide and 20 high, so child(100, 140) ends at 160. The largest pop-over is 80% of
  // the screen, 800 by 640, and 160 + 640 is exactly 800: it still fits below. One pixel further
  // down it would go above.
  const child = (left: number, top: number) => ({ left, top, right: left + 50, bottom: top + 20 });

  it.each([
    [
      'left half, room below: from the bottom-right corner',
      child(100, 100),
      { left: 150, top: 120 },
      800,
      640,
    ],
    ['right half: to the left of the child', child(700, 100), { right: 300, top: 120 }, 700, 640],
    ['no room below: above the child', child(100, 700), { left: 150, bottom: 100 }, 800, 640],
    ['right half, no room below', child(900, 700), { right: 100, bottom: 100 }, 800, 640],
    ['exactly room below', child(100, 140), { left: 150, top: 160 }, 800, 640],
    // Past a fifth of the width the largest pop-over would leave the screen: it is narrowed.
    ['near the middle', child(400, 100), { left: 450, top: 120 }, 550, 640],
    // Above a child high on the screen there is less than the largest height.
    ['no room either way', child(100, 300), { left: 150, bottom: 500 }, 800, 300],
  ])('%s', (_, anchor, edges, maxWidth, maxHeight) => {
    // An edge set on both sides of a pair would fail here too, since toEqual ignores only
    // properties that are undefined.
    expect(popoverPlacement(anchor, W, H)).toEqual({ ...edges, maxWidth, maxHeight });
  });
});

function Contenido() {
  // Throws when the pop-over lost the child's place in the screens.
  useScreenContext();
  return <p>Promociones</p>;
}

function showTooltip() {
  renderScreen(
    <XTooltipChild contenido={() => <Contenido />}>
      <span>Promo</span>
    </XTooltipChild>,
  );
  return screen.getByText('Promo');
}

/**
 * The timers change React state, so the clock moves inside act and the result is rendered before
 * the next check.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const popover = () => screen.queryByRole('tooltip');

describe('XTooltipChild', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    // Unmounting clears the timers still pending, which belong to the fake clock, so it has to
    // come before the real one is restored.
    cleanup();
    vi.useRealTimers();
  });

  it('shows the pop-over while a mouse pointer is over the child', () => {
    const child = showTooltip();
    fireEvent.pointerEnter(child, { pointerType: 'mouse' });
    expect(popover()).toHaveTextContent('Promociones');

    fireEvent.pointerLeave(child, { pointerType: 'mouse' });
    // The pop-over stays mounted for the 150 ms of its folding animation and is removed when they
    // end.
    later(149);
    expect(popover()).toBeInTheDocument();
    later(1);
    expect(popover()).toBeNull();
  });

  it('shows the pop-over on a long press and removes it half a second after', () => {
    const child = showTooltip();
    fireEvent.pointerDown(child, { pointerType: 'touch' });
    later(499);
    expect(popover()).toBeNull();
    later(1);
    expect(popover()).toBeInTheDocument();

    fireEvent.pointerUp(child, { pointerType: 'touch' });
    // Two timers run one after the other: 500 ms until the pop-over starts to fold, then 150 ms
    // until it is removed, 650 in all.
    later(500 + 149);
    expect(popover()).toBeInTheDocument();
    later(1);
    expect(popover()).toBeNull();
  });

  it.each([
    ['a short tap', (child: HTMLElement) => fireEvent.pointerUp(child, { pointerType: 'touch' })],
    [
      'a finger that moves away',
      (child: HTMLElement) => fireEvent.pointerMove(child, { pointerType: 'touch', clientX: 40, clientY: 0 }),
    ],
  ])('does not show the pop-over after %s', (_, gesture) => {
    const child = showTooltip();
    // The gesture comes at 100 ms, before the 500 ms of a long press. A move of 40 pixels is over
    // the 18 a finger may drift, so it cancels the press as lifting the finger does.
    fireEvent.pointerDown(child, { pointerType: 'touch', clientX: 0, clientY: 0 });
    later(100);
    gesture(child);
    later(1000);
    expect(popover()).toBeNull();
  });

  it('removes the pop-over at once when the child goes away', () => {
    function Owner() {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown && (
            <XTooltipChild contenido={() => <Contenido />}>
              <span>Promo</span>
            </XTooltipChild>
          )}
          <button onClick={() => setShown(false)}>Quitar</button>
        </>
      );
    }
    renderScreen(<Owner />);
    fireEvent.pointerEnter(screen.getByText('Promo'), { pointerType: 'mouse' });
    expect(popover()).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Quitar' }));
    // The clock has not moved since the click: unmounting the child removes the pop-over directly,
    // without folding it first.
    expect(popover()).toBeNull();
  });
});
