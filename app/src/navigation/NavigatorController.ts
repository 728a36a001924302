import type { ReactNode } from 'react';

/** How a page comes in: the platform's page transition, a slide from the bottom, or none. */
export type Transition = 'platform' | 'slideUp' | 'fade' | 'none';

export interface RouteOptions {
  transition?: Transition;
  /** A route that does not hide what lies below it (dialogs, pop-ups). */
  opaque?: boolean;
}

/** Asked before the back button closes a route; answering false keeps the route. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface Route {
  readonly id: number;
  readonly element: ReactNode;
  readonly transition: Transition;
  readonly opaque: boolean;
  /** False once the route has left its stack. */
  alive: boolean;
  /** Answered and on its way out (a dialog fading away): it no longer covers what lies below. */
  closing: boolean;
  backGuard: BackGuard | null;
  /** Set by a route that owns a stack of its own (a pop-up): back goes there first. */
  innerNavigator: NavigatorController | null;
  readonly settle: (result: unknown) => void;
}

export interface OverlayEntry {
  readonly id: number;
  readonly element: ReactNode;
}

let nextId = 1;

/**
 * A stack of screens. Lower screens stay mounted and keep their state; `push` answers what the
 * pushed screen is closed with. A nested controller (a pop-up's own stack) closes its host when
 * its last screen is popped.
 */
export class NavigatorController {
  private _routes: Route[] = [];
  private _overlay: OverlayEntry[] = [];
  // A replaced route is still drawn under its successor until that one has come in.
  private readonly _leaving = new Map<number, Route>();
  // Routes that have finished coming in; each is forgotten when it leaves, so that a long session
  // of pushes and pops keeps only the stack's own.
  private readonly _entered = new Set<number>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(private readonly onLastPopped?: (result: unknown) => void) {}

  get routes(): readonly Route[] {
    return this._routes;
  }

  get overlay(): readonly OverlayEntry[] {
    return this._overlay;
  }

  get top(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  push<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this._routes = [...this._routes, this.makeRoute(element, options, resolve as (r: unknown) => void)];
      this.changed();
    });
  }

  /** Replaces the top route; the replaced route's caller gets `result`. */
  pushReplacement<T = unknown>(
    element: ReactNode,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    return this.replaceAt<T>(this._routes.length - 1, element, options, result);
  }

  /**
   * Replaces `old` where it stands, also under a dialog opened over it since: a screen that
   * replaces itself never replaces what lies above it. A route that has already left its stack is
   * replaced by nothing (the answer is undefined).
   */
  replace<T = unknown>(
    old: Route,
    element: ReactNode,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const index = this._routes.indexOf(old);
    if (index < 0 || !old.alive) return Promise.resolve(undefined);
    return this.replaceAt<T>(index, element, options, result);
  }

  private replaceAt<T>(
    index: number,
    element: ReactNode,
    options: RouteOptions,
    result: unknown,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this._routes[index];
      const route = this.makeRoute(element, options, resolve as (r: unknown) => void);
      this._routes = old
        ? [...this._routes.slice(0, index), route, ...this._routes.slice(index + 1)]
        : [...this._routes, route];
      if (old) {
        this.retire(old, result);
        if (route.transition !== 'none') this._leaving.set(route.id, old);
      }
      this.changed();
    });
  }

  /** The route that `routeId` replaced, while it is still coming in. */
  leavingUnder(routeId: number): Route | undefined {
    return this._leaving.get(routeId);
  }

  /** The view tells that a route has finished coming in. */
  entered(routeId: number): void {
    const arrived = !this._entered.has(routeId) && this._routes.some((r) => r.id === routeId);
    if (arrived) this._entered.add(routeId);
    if (this._leaving.delete(routeId) || arrived) this.changed();
  }

  /** Whether a route of the stack has finished coming in (what it covers may then be hidden). */
  hasEntered(routeId: number): boolean {
    return this._entered.has(routeId);
  }

  /**
   * The route has been answered and leaves once its animation is over: the screens below it take
   * the keyboard and assistive technology again at once, not when it has gone.
   */
  closing(route: Route): void {
    if (!route.alive || route.closing) return;
    route.closing = true;
    this.changed();
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Closes the top route. On the last route of a nested stack it closes the host instead. */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    if (!this.canPop()) {
      this.onLastPopped?.(result);
      return;
    }
    this._routes = this._routes.slice(0, -1);
    this.retire(top, result);
    this.changed();
  }

  /** Closes a given route wherever it stands (a dialog closing itself under a newer one). */
  remove(route: Route, result?: unknown): void {
    if (!route.alive) return;
    if (route === this.top) {
      this.pop(result);
      return;
    }
    // The first page of a pop-up's stack is the pop-up: closing it closes the pop-up.
    if (route === this._routes[0] && this.onLastPopped) {
      this.onLastPopped(result);
      return;
    }
    this._routes = this._routes.filter((r) => r !== route);
    this.retire(route, result);
    this.changed();
  }

  popUntilFirst(): void {
    if (this._routes.length <= 1) return;
    const closed = this._routes.slice(1).reverse();
    this._routes = this._routes.slice(0, 1);
    for (const route of closed) this.retire(route, undefined);
    this.changed();
  }

  /**
   * The back button: the deepest open stack handles it; a guarded route decides for itself.
   * Answers whether anything was closed.
   */
  async handleBack(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.innerNavigator) return top.innerNavigator.handleBack();
    if (top.backGuard && !(await top.backGuard())) return false;
    if (!top.alive) return false;
    if (!this.canPop() && !this.onLastPopped) return false;
    // The guard may have asked in a dialog that is still leaving above: close the guarded route.
    this.remove(top);
    return true;
  }

  addOverlay(element: ReactNode): OverlayEntry {
    const entry = { id: nextId++, element };
    this._overlay = [...this._overlay, entry];
    this.changed();
    return entry;
  }

  removeOverlay(entry: OverlayEntry): void {
    if (!this._overlay.includes(entry)) return;
    this._overlay = this._overlay.filter((e) => e !== entry);
    this.changed();
  }

  private makeRoute(element: ReactNode, options: RouteOptions, settle: (r: unknown) => void): Route {
    return {
      id: nextId++,
      element,
      transition: options.transition ?? 'platform',
      opaque: options.opaque ?? true,
      alive: true,
      closing: false,
      backGuard: null,
      innerNavigator: null,
      settle,
    };
  }

  private retire(route: Route, result: unknown): void {
    route.alive = false;
    this._entered.delete(route.id);
    // A route that leaves before it has come in no longer keeps the one it replaced drawn.
    this._leaving.delete(route.id);
    route.settle(result);
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
