import { Global } from '@/global/Global';
import type { ScreenContext } from '@/navigation/ScreenContext';
import type { PushMessage } from '@/platform/push/PushMessaging';

/** The text a push message shows while the app is open: its title and body, as the system would. */
export function textoMensajePush(message: PushMessage): string {
  return [message.notification?.title, message.notification?.body]
    .map((parte) => parte?.trim() ?? '')
    .filter((parte) => parte !== '')
    .join(': ');
}

/**
 * A message that arrives while the app is in the foreground gets no system notification: it is
 * shown as a toast over whatever screen is open.
 */
export function mostrarMensajePush(message: PushMessage): void {
  console.debug(`Push message in the foreground: ${JSON.stringify(message.data)}`);
  const texto = textoMensajePush(message);
  if (texto === '') return;
  const navigator = Global.navigatorKey;
  const context: ScreenContext = {
    navigator,
    rootNavigator: navigator,
    route: null,
    popup: null,
    screens: [],
    mounted: () => true,
  };
  // The toast's code is not part of the first load.
  void import('@/widgets/feedback/XToast').then(({ XToast }) => XToast.show(context, texto));
}
