/** The channel to the app's own Android code ("channel.NativeCode"). */
export interface NativeChannel {
  invoke(method: string, args: Record<string, unknown>): Promise<unknown>;
  onCall(method: string, handler: (args: unknown) => void): void;
}
