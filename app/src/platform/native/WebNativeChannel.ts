import type { NativeChannel } from './NativeChannel';

// In the browser there is no native side: a file is handed to the browser itself.
export class WebNativeChannel implements NativeChannel {
  private readonly handlers = new Map<string, (args: unknown) => void>();

  async invoke(method: string, args: Record<string, unknown>): Promise<unknown> {
    const path = typeof args.FilePath === 'string' ? args.FilePath : '';
    if ((method === 'abrirCon' || method === 'shareFile') && path.startsWith('blob:')) {
      window.open(path, '_blank', 'noopener');
    }
    return null;
  }

  onCall(method: string, handler: (args: unknown) => void): void {
    this.handlers.set(method, handler);
  }
}
