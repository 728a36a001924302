import { PushNotifications, type PermissionStatus } from '@capacitor/push-notifications';

import type { PushAuthorizationStatus, PushMessage, PushMessaging } from './PushMessaging';

/** How long the push service may take to hand out the device token before the app goes on without. */
export const TOKEN_WAIT_MS = 10_000;

/**
 * The push service through the packaged app. Without the service's settings in the build
 * (`enabled` false), or without the user's permission, there is no token: "" is registered and
 * signing in goes on.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private token: Promise<string> | null = null;

  constructor(private readonly enabled: boolean) {}

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<PushAuthorizationStatus> {
    if (!this.enabled) return 'denied';
    try {
      let status = await PushNotifications.checkPermissions();
      if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
        status = await PushNotifications.requestPermissions();
      }
      return authorization(status);
    } catch (error) {
      console.debug('The push permission could not be asked', error);
      return 'denied';
    }
  }

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    if (!this.enabled) return;
    void PushNotifications.addListener('pushNotificationReceived', (notification) => {
      const data: Record<string, string> = {};
      for (const [key, value] of Object.entries((notification.data ?? {}) as Record<string, unknown>)) {
        data[key] = typeof value === 'string' ? value : JSON.stringify(value);
      }
      listener({ data, notification: { title: notification.title, body: notification.body } });
    });
  }

  getToken(): Promise<string> {
    this.token ??= this.register().then((token) => {
      // A later sign-in may try again (the user may have allowed notifications meanwhile).
      if (token === '') this.token = null;
      return token;
    });
    return this.token;
  }

  private async register(): Promise<string> {
    if (!this.enabled) return '';
    try {
      if ((await PushNotifications.checkPermissions()).receive !== 'granted') return '';
      return await new Promise<string>((resolve) => {
        const timer = setTimeout(() => resolve(''), TOKEN_WAIT_MS);
        const done = (token: string) => {
          clearTimeout(timer);
          resolve(token);
        };
        void PushNotifications.addListener('registration', (token) => done(token.value));
        void PushNotifications.addListener('registrationError', (error) => {
          console.debug('The push service refused the registration', error);
          done('');
        });
        PushNotifications.register().catch((error: unknown) => {
          console.debug('The push registration failed', error);
          done('');
        });
      });
    } catch (error) {
      console.debug('The push token could not be had', error);
      return '';
    }
  }
}

function authorization(status: PermissionStatus): PushAuthorizationStatus {
  switch (status.receive) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}
