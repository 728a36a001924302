/*
 * Tests the card's hover highlight and its tap action, then runs one shared case on both the card
 * and the tappable surface it wraps. Hover is driven by synthetic pointer events on the outer
 * frame, because that element holds the pointer handlers and the highlight attribute. Taps go
 * through user-event on the inner elements and are counted with mocks. The tree is unmounted after
 * each test, so the role and text queries find only the current render.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { XCard } from './XCard';
import { XInkWell } from './XInkWell';

afterEach(cleanup);

function card() {
  // The button role belongs to the inner ink well; its parent is the frame that carries
  // `data-resaltada` and the elevation class.
  return screen.getByRole('button', { name: 'Tornillo M8' }).parentElement as HTMLElement;
}

describe('XCard', () => {
  it('is raised only while a mouse pointer is over it', () => {
    render(<XCard onTap={() => {}}>Tornillo M8</XCard>);
    expect(card()).not.toHaveAttribute('data-resaltada');

    fireEvent.pointerEnter(card(), { pointerType: 'touch' });
    expect(card()).not.toHaveAttribute('data-resaltada');

    fireEvent.pointerEnter(card(), { pointerType: 'mouse' });
    expect(card()).toHaveAttribute('data-resaltada');
    expect(card().className).toMatch(/elevation8/);

    fireEvent.pointerLeave(card(), { pointerType: 'mouse' });
    expect(card()).not.toHaveAttribute('data-resaltada');
    expect(card().className).toMatch(/elevation1/);
  });

  it('runs its action on a tap', async () => {
    const onTap = vi.fn();
    render(<XCard onTap={onTap}>Tornillo M8</XCard>);
    await userEvent.click(screen.getByRole('button', { name: 'Tornillo M8' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe.each([
  { caso: 'XCard', Surface: XCard },
  { caso: 'XInkWell', Surface: XInkWell },
])('$caso with a control inside', ({ Surface }) => {
  it('a tap on the inner button runs only that button; a tap elsewhere runs the surface', async () => {
    const onTap = vi.fn();
    const onInner = vi.fn();
    render(
      <Surface onTap={onTap}>
        <span>Tornillo M8</span>
        <button type="button" onClick={onInner}>
          Añadir
        </button>
      </Surface>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Añadir' }));
    expect(onInner).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();

    await userEvent.click(screen.getByText('Tornillo M8'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Mock counts add up over both clicks, so a count still at 1 shows that the second tap did not
    // reach the inner button.
    expect(onInner).toHaveBeenCalledTimes(1);
  });
});
