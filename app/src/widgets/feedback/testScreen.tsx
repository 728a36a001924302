import { act, render } from '@testing-library/react';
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
}
