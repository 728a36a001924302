import { useScreenContext } from '@/navigation/ScreenContext';

/** The route a dialog or pop-up is drawn in, with the navigator that holds it. */
export function useOwnRoute() {
  const { navigator, route } = useScreenContext();
  if (!route) throw new Error('Dialogs and pop-ups are shown as routes of a navigator');
  return { navigator, route };
}
