/* The cookie manager as a recording store: `cookieJar` holds what the app set, by URL and name. */
export interface RecordedCookie {
  url: string;
  name: string;
  value: string;
  [field: string]: unknown;
}

export const cookieJar: RecordedCookie[] = [];

const CookieManager = {
  set: jest.fn(async (url: string, cookie: { name: string; value: string }) => {
    cookieJar.push({ url, ...cookie });
    return true;
  }),
  setFromResponse: jest.fn(async (url: string, header: string) => {
    const [pair] = header.split(';');
    const [name, ...value] = pair.split('=');
    cookieJar.push({ url, name: name.trim(), value: value.join('='), header });
    return true;
  }),
  get: jest.fn(async () => ({})),
  clearAll: jest.fn(async () => {
    cookieJar.length = 0;
    return true;
  }),
  flush: jest.fn(async () => undefined),
};

export default CookieManager;
