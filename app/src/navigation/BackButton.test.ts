/*
 * Sends real keydown events to the window and reads the navigator's stack to see what Escape
 * closed.
 */
import { describe, expect, it } from 'vitest';

import { wireEscapeKey } from './BackButton';
import { NavigatorController } from './NavigatorController';

describe('the Escape key', () => {
  it('closes what back closes, and leaves a guarded screen and a handled key alone', async () => {
    const nav = new NavigatorController();
    void nav.push('home');
    void nav.push('pedidos');
    const unwire = wireEscapeKey(nav);
    try {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      await Promise.resolve();
      expect(nav.routes.map((r) => r.element)).toEqual(['home']);

      void nav.push('alerta');
      nav.top!.backGuard = () => false;
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      // The event must be cancelable: otherwise preventDefault has no effect and defaultPrevented
      // stays false.
      const handled = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
      handled.preventDefault();
      window.dispatchEvent(handled);
      // handleBack awaits the guard's answer, so the stack is read one turn later, when a close
      // would have happened.
      await Promise.resolve();
      expect(nav.routes.map((r) => r.element)).toEqual(['home', 'alerta']);
    } finally {
      unwire();
    }
  });
});
