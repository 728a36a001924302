import { act, fireEvent, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';

import { NavigatorController } from '@/navigation/NavigatorController';
import { NavigatorView } from '@/navigation/NavigatorView';
import { useScreenContext, type ScreenContext } from '@/navigation/ScreenContext';

import { showPopup, type PopupOptions } from './Dialogs';

/** A root navigator drawn with one screen; `context` is that screen's place. */
export function renderScreen(body: ReactNode = <p>Pantalla</p>) {
  const root = new NavigatorController();
  const captured: { context?: ScreenContext } = {};
  function Screen() {
    captured.context = useScreenContext();
    return <>{body}</>;
  }
  void root.push(<Screen />, { transition: 'none' });
  render(<NavigatorView controller={root} />);
  if (!captured.context) throw new Error('The screen was not drawn');
  return { root, context: captured.context };
}

/** Opens a pop-up from `context`; `inner` is the place of the pop-up's first screen. */
export function openPopup(
  context: ScreenContext,
  body: ReactNode = <p>Contenido</p>,
  options?: PopupOptions,
) {
  const captured: { inner?: ScreenContext } = {};
  function Content() {
    captured.inner = useScreenContext();
    return <>{body}</>;
  }
  let result!: Promise<unknown>;
  act(() => {
    result = showPopup(context, <Content />, options);
  });
  if (!captured.inner) throw new Error('The pop-up was not drawn');
  return { inner: captured.inner, result };
}

export function setWindowSize(width: number, height: number): void {
  window.innerWidth = width;
  window.innerHeight = height;
  window.dispatchEvent(new Event('resize'));
}

// The elements something listens to the scrolling of: a list listens from the effect after its
// first rows are drawn, a moment after they show.
const listeningToScroll = new WeakSet<EventTarget>();
const addEventListener = EventTarget.prototype.addEventListener;
EventTarget.prototype.addEventListener = function (this: EventTarget, type, listener, options) {
  if (type === 'scroll') listeningToScroll.add(this);
  addEventListener.call(this, type, listener, options);
};

/** Scrolls the list on top to 200 px from its end (a list as tall as the window), once it listens. */
export async function scrollListToEnd(): Promise<void> {
  const element = await waitFor(() => {
    const list = Array.from(document.querySelectorAll<HTMLElement>('.x-scroll'))
      .filter((candidate) => !candidate.closest('[inert]'))
      .at(-1);
    if (!list || !listeningToScroll.has(list)) throw new Error('No list on screen listens to its scrolling');
    return list;
  });
  const clientHeight = window.innerHeight;
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: clientHeight + 400 });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: clientHeight });
  element.scrollTop = 200;
  fireEvent.scroll(element);
}
