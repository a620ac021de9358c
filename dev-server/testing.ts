import { type DemoKey, demoCode } from './demoCodes';

/** Helpers for tests that talk to the local back end over HTTP, the way the app does. */

export interface Credentials {
  guid: string;
  password: string;
  email: string;
  device: string;
}

export interface GraphqlAnswer<T = Record<string, unknown>> {
  status: number;
  data?: T | null;
  errors?: { message: string; extensions?: { code?: string } }[];
}

/** POST {TOKEN_URL}/registerInvite with the code. */
export async function registerInvite(
  tokenUrl: string,
  inviteCode: string,
): Promise<{ status: number; credentials?: Credentials }> {
  const response = await fetch(`${tokenUrl}/registerInvite`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ inviteCode }),
  });
  return {
    status: response.status,
    credentials: response.status === 200 ? ((await response.json()) as Credentials) : undefined,
  };
}

/** POST {AUTH_URL} with Basic credentials; the answer's text, whatever the status. */
export async function requestToken(authUrl: string, guid: string, password: string): Promise<string> {
  const response = await fetch(authUrl, {
    method: 'POST',
    headers: {
      Authorization: `Basic ${Buffer.from(`${guid}:${password}`).toString('base64')}`,
      Content: 'application/json',
    },
  });
  return response.text();
}

/** Registers a demo code and trades its credentials for a token. */
export async function signInWithDemoCode(
  urls: { TOKEN_URL: string; AUTH_URL: string },
  key: DemoKey,
): Promise<{ token: string; credentials: Credentials }> {
  const { credentials } = await registerInvite(urls.TOKEN_URL, demoCode(key).code);
  if (!credentials) throw new Error(`demo code ${key} was refused`);
  return { token: await requestToken(urls.AUTH_URL, credentials.guid, credentials.password), credentials };
}

/** One GraphQL request as the app's HTTP link sends it. */
export async function graphqlRequest<T = Record<string, unknown>>(
  apiUrl: string,
  token: string | undefined,
  query: string,
  variables?: Record<string, unknown>,
  operationName?: string,
): Promise<GraphqlAnswer<T>> {
  const response = await fetch(apiUrl, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/graphql-response+json,application/json;q=0.9',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables, operationName }),
  });
  const textBody = await response.text();
  let parsed: Omit<GraphqlAnswer<T>, 'status'> = {};
  try {
    parsed = JSON.parse(textBody) as Omit<GraphqlAnswer<T>, 'status'>;
  } catch {
    // Not JSON: the status tells the story.
  }
  return { status: response.status, ...parsed };
}
