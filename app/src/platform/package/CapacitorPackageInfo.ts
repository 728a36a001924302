/*
 * Reads the app's identity from the device through Capacitor and shares one lookup between both
 * answers.
 */
import { App } from '@capacitor/app';

import type { PackageInfo } from './PackageInfo';

/** The installed package's own application id and version name. */
export class CapacitorPackageInfo implements PackageInfo {
  private info: ReturnType<typeof App.getInfo> | null = null;

  async appId(): Promise<string> {
    return (await this.read()).id;
  }

  async version(): Promise<string> {
    return (await this.read()).version;
  }

  private read(): ReturnType<typeof App.getInfo> {
    // The promise itself is kept, so callers arriving before it settles share the same request.
    this.info ??= App.getInfo();
    return this.info;
  }
}
