import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { createElement, lazy, Suspense } from 'react';
import { afterEach } from 'vitest';

import { Utils } from '@/global/Utils';
import { lazyScreenSlot } from '@/navigation/LazyScreen';
import { XActivityIndicator } from '@/widgets/feedback/XActivityIndicator';

// Lists of fifty rows take a while to draw in jsdom when every core is busy running test files.
configure({ asyncUtilTimeout: 10_000 });

// Testing Library cleans up by itself only where the test runner's globals are on.
afterEach(cleanup);

// What the app's start-up hands the lower layers. The sign-in is fetched when it is drawn, so a
// test file that replaces it with a stand-in gets its stand-in.
const LazyLogin = lazy(() => import('@/login/LazyLogin').then((m) => ({ default: m.LazyLogin })));
Utils.pantallaLogin = (props) => createElement(Suspense, null, createElement(LazyLogin, props));
Utils.dialogos = () => import('@/widgets/feedback/Dialogs');
lazyScreenSlot.indicador = () => createElement(XActivityIndicator);

// jsdom answers no media queries and observes neither sizes nor intersections; the banner carousel
// uses all three.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

if (typeof window !== 'undefined' && !('IntersectionObserver' in globalThis)) {
  globalThis.IntersectionObserver = class {
    readonly root = null;
    readonly rootMargin = '';
    readonly thresholds = [];
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
}

if (typeof window !== 'undefined' && !('ResizeObserver' in globalThis)) {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}
