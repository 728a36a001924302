/*
 * Checks that a screen closes or replaces its own page through its context, whatever page is on
 * top by then. The contexts are built by hand and bound to a route, while the stacks are real
 * controllers, so the page names left in them show the outcome.
 */
import { describe, expect, it } from 'vitest';

import { navigatorPop, navigatorPushReplacement } from './NavigationHelpers';
import { NavigatorController, type Route } from './NavigatorController';
import type { ScreenContext } from './ScreenContext';

function placeOf(navigator: NavigatorController, route: Route): ScreenContext {
  return {
    navigator,
    rootNavigator: navigator,
    route,
    popup: null,
    screens: [],
    mounted: () => route.alive,
  };
}

/** A stack of named pages; `place(name)` is the place of that page's screen. */
function stack(...names: string[]) {
  const nav = new NavigatorController();
  for (const name of names) void nav.push(name);
  // The route is looked up when `place` is called, so a test must take the place while the page is
  // still in the stack.
  const place = (name: string) => placeOf(nav, nav.routes.find((r) => r.element === name)!);
  const shown = () => nav.routes.map((r) => r.element);
  return { nav, place, shown };
}

describe('a screen closing or replacing itself', () => {
  it('closes only itself, once, also when a screen was opened over it meanwhile', () => {
    const { nav, place, shown } = stack('home', 'pedidos');
    const pedidos = place('pedidos');
    void nav.push('ficha');
    navigatorPop(pedidos);
    // The route is no longer alive, so this second call returns at once and 'ficha' stays.
    navigatorPop(pedidos);
    expect(shown()).toEqual(['home', 'ficha']);
  });

  it('closes nothing once it has left its stack', () => {
    const { nav, place, shown } = stack('home', 'pedidos');
    const pedidos = place('pedidos');
    nav.pop();
    void nav.push('otra');
    navigatorPop(pedidos);
    expect(shown()).toEqual(['home', 'otra']);
  });

  it('replaces itself, not the alert that lies over it', async () => {
    const { nav, place, shown } = stack('home', 'login');
    const login = place('login');
    const alerta = nav.push('alerta');
    void navigatorPushReplacement(login, 'vista');
    // The new page takes index 1, where 'login' stood, and the alert's promise stays pending until
    // the pop below.
    expect(shown()).toEqual(['home', 'vista', 'alerta']);
    nav.pop();
    await expect(alerta).resolves.toBeUndefined();
    expect(shown()).toEqual(['home', 'vista']);
  });

  it('on the first page of a pop-up, closes the pop-up even under a page of its own', async () => {
    const root = new NavigatorController();
    void root.push('home');
    const host = root.push('popup');
    const hostRoute = root.top!;
    const inner = new NavigatorController((result) => root.remove(hostRoute, result));
    void inner.push('form');
    const form = placeOf(inner, inner.top!);
    void inner.push('aviso');
    // 'form' is the inner stack's first page but not its top, so `remove` hands 'hecho' to the
    // callback, which removes the host from the root stack.
    navigatorPop(form, 'hecho');
    await expect(host).resolves.toBe('hecho');
    expect(root.routes.map((r) => r.element)).toEqual(['home']);
  });
});
