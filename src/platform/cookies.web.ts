import type { CookieRecord } from './cookies';

export type { CookieRecord };

let said = false;

/** The browser owns its cookies: the preview sets none for the maker's services. */
export const cookieStore = {
  async set(_url: string, _cookie: CookieRecord): Promise<void> {
    if (!said) {
      said = true;
      console.info('cookies: the browser keeps its own cookies; the app sets none');
    }
  },
  async setFromHeader(_url: string, _header: string): Promise<void> {},
};
