import type { PreferenceStore } from './PreferenceStore';

/** The browser's preference store: the page's localStorage, one entry per key. */
export class WebPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    return window.localStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    window.localStorage.removeItem(key);
  }
}
