/** The app as a whole: closing it and the system's back button. */
export interface AppShell {
  /** Whether the app can close itself (a packaged app can; a browser tab cannot). */
  readonly canClose: boolean;
  close(): void;
  /**
   * Sends the system's back button to the listener; answers false where there is no such button
   * and the browser's history serves instead.
   */
  onBackButton(listener: () => void): boolean;
}
