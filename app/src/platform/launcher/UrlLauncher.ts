export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app (another tab or the system browser). */
  open(url: string): Promise<boolean>;
}
