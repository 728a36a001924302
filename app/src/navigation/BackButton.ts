import type { NavigatorController } from './NavigatorController';

const MARK = { valtronaBack: true };

/**
 * Sends the browser's (and the Android shell's) back button to the navigator. The page keeps
 * one history entry of its own above the start: each back press uses it up and it is put back,
 * so back never leaves the app while a screen can still be closed.
 */
export function wireBackButton(navigator: NavigatorController): () => void {
  window.history.pushState(MARK, '');
  const onPopState = () => {
    window.history.pushState(MARK, '');
    void navigator.handleBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
