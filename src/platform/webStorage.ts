/**
 * A synchronous web-page storage, where the host offers one. The phone app has none: reads give nothing
 * and writes are dropped (the browser twin uses the page's localStorage).
 */
export interface SyncStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const webStorage: SyncStorage | null = null;
