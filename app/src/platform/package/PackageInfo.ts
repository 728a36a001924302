/**
 * Tells which app is running, asynchronously because a device may be asked.
 */
export interface PackageInfo {
  appId(): Promise<string>;
  version(): Promise<string>;
}
