import CookieManager from '@preeternal/react-native-cookie-manager';

export interface CookieRecord {
  name: string;
  value: string;
  domain?: string;
  path?: string;
  expires?: string;
  secure?: boolean;
  httpOnly?: boolean;
}

/** The cookie store that the in-app browser's web view shares (WebKit's on iOS). */
export const cookieStore = {
  async set(url: string, cookie: CookieRecord): Promise<void> {
    await CookieManager.set(url, cookie, { iosCookieStore: 'webKit' });
  },
  /** Stores one cookie given as a Set-Cookie header value. */
  async setFromHeader(url: string, header: string): Promise<void> {
    await CookieManager.setFromResponse(url, header);
  },
};
