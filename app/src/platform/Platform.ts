import { Capacitor } from '@capacitor/core';

import { BuildSettings } from '@/global/BuildSettings';

import type { SecureStore } from './credentials/SecureStore';
import { WebSecureStore } from './credentials/WebSecureStore';
import type { FileStore } from './files/FileStore';
import { WebFileStore } from './files/WebFileStore';
import type { HttpClient } from './http/HttpClient';
import { WebHttpClient } from './http/WebHttpClient';
import type { UrlLauncher } from './launcher/UrlLauncher';
import { WebUrlLauncher } from './launcher/WebUrlLauncher';
import type { NativeChannel } from './native/NativeChannel';
import { WebNativeChannel } from './native/WebNativeChannel';
import type { PackageInfo } from './package/PackageInfo';
import { WebPackageInfo } from './package/WebPackageInfo';
import type { PaymentWebView } from './payment/PaymentWebView';
import { WebPaymentWebView } from './payment/WebPaymentWebView';
import type { PreferenceStore } from './preferences/PreferenceStore';
import { WebPreferenceStore } from './preferences/WebPreferenceStore';
import type { PushMessaging } from './push/PushMessaging';
import { WebPushMessaging } from './push/WebPushMessaging';
import type { AppShell } from './shell/AppShell';
import { WebAppShell } from './shell/WebAppShell';

/**
 * The platform services the app uses. The browser implementations are the defaults; the packaged
 * app puts its own in place with `preparePlatform` (a test assigns fakes) before the app starts.
 */
export const Platform: {
  http: HttpClient;
  preferences: PreferenceStore;
  secureStore: SecureStore;
  packageInfo: PackageInfo;
  push: PushMessaging;
  urlLauncher: UrlLauncher;
  files: FileStore;
  nativeChannel: NativeChannel;
  shell: AppShell;
  /** The card payment's web view; a native build assigns one that watches every navigation. */
  paymentWebView: PaymentWebView;
} = {
  http: new WebHttpClient(),
  preferences: new WebPreferenceStore(),
  secureStore: new WebSecureStore(),
  packageInfo: new WebPackageInfo(),
  push: new WebPushMessaging(),
  urlLauncher: new WebUrlLauncher(),
  files: new WebFileStore(),
  nativeChannel: new WebNativeChannel(() => Platform.files),
  shell: new WebAppShell(),
  paymentWebView: new WebPaymentWebView(() => BuildSettings.firmaServicio),
};

/**
 * In the packaged app, loads the native implementations (kept out of the browser build's first
 * load) and installs them.
 */
export async function preparePlatform(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { installNativePlatform } = await import('./nativePlatform');
  installNativePlatform();
}
