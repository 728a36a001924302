/*
 * Checks that `handleBack` obeys the guard a screen sets on its route. The view is rendered first
 * because the hook sets that guard in an effect.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { NavigatorController } from './NavigatorController';
import { NavigatorView } from './NavigatorView';
import { useBackGuard } from './useBackGuard';

function Form() {
  const [dirty, setDirty] = useState(false);
  // Each render passes a new closure over `dirty`; the hook asks the latest, so after the click
  // the answer is false.
  useBackGuard(() => !dirty);
  return (
    <button type="button" onClick={() => setDirty(true)}>
      escribir
    </button>
  );
}

describe('useBackGuard', () => {
  it('keeps the screen while its guard says no, and lets it go once the guard says yes', async () => {
    const nav = new NavigatorController();
    void nav.push(<p>home</p>, { transition: 'none' });
    void nav.push(<Form />, { transition: 'none' });
    render(<NavigatorView controller={nav} />);

    act(() => screen.getByRole('button', { name: 'escribir' }).click());
    await act(() => nav.handleBack());
    expect(nav.routes).toHaveLength(2);

    // A second navigator gives an untouched form with its own route, so `dirty` is still false.
    const fresh = new NavigatorController();
    void fresh.push(<p>home</p>, { transition: 'none' });
    void fresh.push(<Form />, { transition: 'none' });
    render(<NavigatorView controller={fresh} />);
    await act(() => fresh.handleBack());
    expect(fresh.routes).toHaveLength(1);
  });
});
