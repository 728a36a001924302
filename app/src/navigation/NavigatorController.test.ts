/*
 * Checks the stack of screens from the outside: which pages remain, what each push answers, and
 * what is remembered of a page once it leaves. Nothing is drawn, so the tests themselves call
 * `entered`, as the view does when a page has come in. The last group follows the back button
 * through guards and nested stacks.
 */
import { describe, expect, it, vi } from 'vitest';

import { NavigatorController } from './NavigatorController';

function stack(...names: string[]) {
  const nav = new NavigatorController();
  // The promises are kept, not awaited: each one settles only when its page leaves the stack.
  const results = names.map((name) => nav.push(name));
  return { nav, results };
}

describe('NavigatorController', () => {
  it('answers a push with what the page is closed with, and keeps lower pages', async () => {
    const { nav, results } = stack('home', 'sheet');
    nav.pop('chosen');
    await expect(results[1]).resolves.toBe('chosen');
    expect(nav.routes.map((r) => r.element)).toEqual(['home']);
  });

  it('never pops the first page of the root stack', async () => {
    const { nav } = stack('home');
    nav.pop();
    expect(nav.routes).toHaveLength(1);
    // With one page and no callback for the last one, there is nothing to close, so back answers
    // false.
    await expect(nav.handleBack()).resolves.toBe(false);
  });

  it('settles a replaced page, so a caller waiting on it goes on', async () => {
    const { nav, results } = stack('home', 'login');
    const old = nav.top!;
    void nav.pushReplacement('vista');
    await expect(results[1]).resolves.toBeUndefined();
    expect(old.alive).toBe(false);
    expect(nav.routes.map((r) => r.element)).toEqual(['home', 'vista']);
  });

  it('pops until the first page, settling every closed page', async () => {
    const { nav, results } = stack('a', 'b', 'c');
    nav.popUntilFirst();
    // The first promise is left out: 'a' stays open, so waiting on it would never end.
    await expect(Promise.all(results.slice(1))).resolves.toEqual([undefined, undefined]);
    expect(nav.routes.map((r) => r.element)).toEqual(['a']);
  });

  // A long session pushes and pops thousands of pages: what the stack remembers of a page goes
  // with it, or every page ever opened stays reachable.
  it.each([
    ['popped', (nav: NavigatorController) => nav.pop()],
    ['removed under a dialog', (nav: NavigatorController) => nav.remove(nav.routes[1]!)],
    ['closed by popping to the first', (nav: NavigatorController) => nav.popUntilFirst()],
  ])('forgets a page that has come in once it is %s', (_, close) => {
    const { nav } = stack('home', 'sheet', 'dialog');
    const sheet = nav.routes[1]!;
    nav.entered(sheet.id);
    expect(nav.hasEntered(sheet.id)).toBe(true);
    close(nav);
    // Popping needs both calls, one for the dialog and one for the sheet. Removing takes the sheet
    // first, then the dialog that has moved to index 1. Popping to the first is done after one
    // call and ignores the second.
    close(nav);
    expect(nav.routes.map((r) => r.element)).toEqual(['home']);
    expect(nav.hasEntered(sheet.id)).toBe(false);
    // A late report from a page that has left marks nothing.
    nav.entered(sheet.id);
    expect(nav.hasEntered(sheet.id)).toBe(false);
  });

  it('lets go of a replaced page when its successor leaves before it has come in', () => {
    const { nav } = stack('home', 'login');
    const replaced = nav.top!;
    void nav.pushReplacement('vista');
    const successor = nav.top!;
    // The replaced page is kept because the default transition is 'platform'; with 'none' nothing
    // would be held here.
    expect(nav.leavingUnder(successor.id)).toBe(replaced);
    nav.pop();
    expect(nav.leavingUnder(successor.id)).toBeUndefined();
  });

  it('closes the host of a nested stack when its last page is popped', () => {
    const close = vi.fn();
    const inner = new NavigatorController(close);
    void inner.push('first');
    inner.pop(42);
    // The inner stack keeps its last page: `pop` only passes 42 on, and closing the host is up to
    // the callback.
    expect(close).toHaveBeenCalledWith(42);
  });

  describe('back button', () => {
    it('is refused by a guarded page', async () => {
      const { nav } = stack('home', 'cart');
      nav.top!.backGuard = () => false;
      await expect(nav.handleBack()).resolves.toBe(false);
      expect(nav.routes).toHaveLength(2);
    });

    it('goes into a pop-up first, then closes it', async () => {
      const root = new NavigatorController();
      void root.push('home');
      const popupResult = root.push('popup', { opaque: false });
      const host = root.top!;
      const inner = new NavigatorController((r) => root.remove(host, r));
      // This link sends back into the pop-up; without it the root would remove the host while
      // 'detail' is still open.
      host.innerNavigator = inner;
      void inner.push('list');
      void inner.push('detail');

      await root.handleBack();
      expect(inner.routes.map((r) => r.element)).toEqual(['list']);
      // 'list' is the last inner page, so the callback removes the host. Back gives no result,
      // hence the undefined below.
      await root.handleBack();
      await expect(popupResult).resolves.toBeUndefined();
      expect(root.routes.map((r) => r.element)).toEqual(['home']);
    });
  });
});
