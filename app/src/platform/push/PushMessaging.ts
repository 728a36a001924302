/**
 * Fixes what callers can rely on across platforms: permission comes back as one of four statuses,
 * and message data is string-only, with an optional notification beside it.
 */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushMessaging {
  initialize(): Promise<void>;
  requestPermission(): Promise<PushAuthorizationStatus>;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  /** The device token; "" where the platform has none. */
  getToken(): Promise<string>;
}
