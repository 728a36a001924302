import type { PushAuthorizationStatus, PushMessage, PushMessaging } from './PushMessaging';

// The browser build has no push service of its own: permission follows the Notification API
// when there is one, no message ever arrives and the device token is "".
export class WebPushMessaging implements PushMessaging {
  async initialize(): Promise<void> {}

  async requestPermission(): Promise<PushAuthorizationStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    switch (Notification.permission) {
      case 'granted':
        return 'authorized';
      case 'denied':
        return 'denied';
      default:
        return 'notDetermined';
    }
  }

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    void listener;
  }

  async getToken(): Promise<string> {
    return '';
  }
}
