/*
 * Answers the app's identity from the build settings, read anew at each call.
 */
import { BuildSettings } from '@/global/BuildSettings';

import type { PackageInfo } from './PackageInfo';

export class WebPackageInfo implements PackageInfo {
  async appId(): Promise<string> {
    return BuildSettings.appId;
  }

  async version(): Promise<string> {
    return BuildSettings.appVersion;
  }
}
