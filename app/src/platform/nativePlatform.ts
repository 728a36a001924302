/*
 * Assigns the Capacitor implementations to the shared fields of Platform in a single pass. Code
 * that reads a field afterwards gets the device's version, while a reference taken earlier keeps
 * pointing at the previous object, so this has to run first.
 */
import { BuildSettings } from '@/global/BuildSettings';

import { CapacitorSecureStore } from './credentials/CapacitorSecureStore';
import { CapacitorFileStore } from './files/CapacitorFileStore';
import { CapacitorHttpClient } from './http/CapacitorHttpClient';
import { CapacitorUrlLauncher } from './launcher/CapacitorUrlLauncher';
import { CapacitorNativeChannel } from './native/CapacitorNativeChannel';
import { CapacitorPackageInfo } from './package/CapacitorPackageInfo';
import { CapacitorPaymentWebView } from './payment/CapacitorPaymentWebView';
import { WebPaymentWebView } from './payment/WebPaymentWebView';
import { Platform } from './Platform';
import { CapacitorPreferenceStore } from './preferences/CapacitorPreferenceStore';
import { CapacitorPushMessaging } from './push/CapacitorPushMessaging';
import { CapacitorAppShell } from './shell/CapacitorAppShell';

/** Puts the packaged app's implementations in place of the browser's, before the app starts. */
export function installNativePlatform(): void {
  Platform.http = new CapacitorHttpClient();
  Platform.preferences = new CapacitorPreferenceStore();
  Platform.secureStore = new CapacitorSecureStore();
  Platform.packageInfo = new CapacitorPackageInfo();
  // The build flag is read once, here; a later change to it does not reach this object.
  Platform.push = new CapacitorPushMessaging(BuildSettings.pushEnabled);
  Platform.urlLauncher = new CapacitorUrlLauncher();
  Platform.files = new CapacitorFileStore();
  // Passed as a function, so the channel looks up the file store at each call and follows a later
  // replacement of Platform.files.
  Platform.nativeChannel = new CapacitorNativeChannel(() => Platform.files);
  Platform.shell = new CapacitorAppShell();
  // The browser view is the fallback for when the native one cannot open; its return address is
  // read only when that frame is opened.
  Platform.paymentWebView = new CapacitorPaymentWebView(
    new WebPaymentWebView(() => BuildSettings.firmaServicio),
  );
}
