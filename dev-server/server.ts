import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebSocketServer } from 'ws';

import { Tokens, type IssueOptions } from './auth';
import { buildChatState } from './chat/seed';
import { ChatService } from './chat/service';
import type { ChatState } from './chat/state';
import { signChatToken } from './chat/tokens';
import { FakeController, parseKnobs } from './controller/controller';
import { DEMO_CODES, type DemoCode } from './demoCodes';
import { type FaultRule, FaultRegistry, parseFaultRule, type ActiveFault } from './faults';
import { type ApiYoga, createApi, operationNamesOf } from './graphql';
import type { CommunityData } from './model';
import { type RequestFilter, RequestLog, type LoggedRequest } from './requestLog';
import { buildSeed, type SeedScale } from './seed';
import { storageFile } from './files';
import { type Answer, json, serviceFor, text, type ServiceContext } from './services';
import { Store } from './store';

/**
 * For fields that name a setting, the option wins over the environment variable, and the variable
 * over the default. An option given as an empty string still counts as given, because the
 * fallbacks test for null and undefined only.
 */
export interface DevServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The instant the seed dates its events and posts from; the start time when left out. */
  now?: number | Date;
  /** The clock that requests are answered by (time frames, expiry); Date.now when left out. */
  clock?: () => number;
  /** Signs the tokens; setting DEV_SERVER_TOKEN_SECRET, else random at each start. */
  tokenSecret?: string;
  /** Derives the demo accounts' passwords; setting DEV_SERVER_ACCOUNT_SECRET, else a fixed development value. */
  accountSecret?: string;
  /** Token lifetime in seconds; setting DEV_SERVER_TOKEN_TTL_SECONDS, else 3600. */
  tokenTtlSeconds?: number;
  /** Sizes of the main community's generated part. */
  scale?: SeedScale;
  /** Further communities, for example `generateLargeCommunity()` for benchmarks. */
  extraCommunities?: () => CommunityData[];
  /**
   * What the controller locator answers as `host` for a deployed demo system; the fake controller's
   * WebSocket address on this server ("ws://host:port/controller") when left out.
   */
  controllerHost?: string;
  /**
   * The address the app reaches the server at, when it is not the listening address (a phone on the local
   * network, with host 0.0.0.0). The URLs and file addresses use it.
   */
  publicUrl?: string;
  /** The API key the chat service stand-in accepts; setting DEV_SERVER_STREAM_KEY, else "dev-stream-key". */
  chatApiKey?: string;
  /** Where printed lines go; nothing is printed when left out. */
  log?: (line: string) => void;
}

/**
 * All of these are built from the one base URL, so a public URL changes every entry together.
 */
export interface DevServerUrls {
  API_URL: string;
  AUTH_URL: string;
  TOKEN_URL: string;
  ENDPOINTS_BASE: string;
  /** The chat service stand-in's base URL (REST, and its WebSocket under ws://). */
  STREAM_CHAT_BASE_URL: string;
}

/**
 * Read the store and chat through the handle each time. They are getters over variables that a
 * reset reassigns, so a destructured copy keeps pointing at the old data.
 */
export interface DevServerHandle {
  baseUrl: string;
  port: number;
  urls: DevServerUrls;
  faults: FaultRegistry;
  requests: RequestLog;
  /** The fake home controller behind the locator: its knobs, its links and what it executed. */
  controller: FakeController;
  /** The current store (replaced by `reset`). */
  readonly store: Store;
  /** The chat service stand-in's data (replaced by `reset`). */
  readonly chat: ChatState;
  /** The API key the chat stand-in accepts. */
  chatApiKey: string;
  /** Open chat sockets, of one user or of everyone. */
  chatConnections(userId?: string): number;
  /** A chat user token signed as "/communication/login" signs them (negative lifetimes give expired tokens). */
  issueChatToken(userId: string, options?: { expiresInSeconds?: number }): string;
  demoCodes: readonly DemoCode[];
  /** A signed token for any person of the store (negative lifetimes give expired tokens). */
  issueToken(guid: string, options?: IssueOptions): string;
  /** Back to the seed: data, faults and the request log. */
  reset(): void;
  /**
   * Resolves once the listener and its connections have closed. A second call rejects, because
   * Node reports an error when closing a server that is not running.
   */
  stop(): Promise<void>;
}

/** The development default of the demo accounts' secret: the accounts are demo data, not real ones. */
const DEFAULT_ACCOUNT_SECRET = 'hearthwell-local-accounts';
/**
 * Counted in bytes: a body of exactly 1048576 bytes is accepted, one byte more is answered with
 * 413.
 */
const MAX_BODY = 1024 * 1024;
/**
 * Anchored at both ends, so a longer host name that merely begins with "localhost" does not match.
 * Any port is accepted, as is none.
 */
const ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
/**
 * Used when a preflight names no headers, or names them with characters outside the accepted set.
 */
const DEFAULT_ALLOWED_HEADERS =
  'authorization, content-type, content, accept, apollographql-client-name, apollographql-client-version';

/**
 * An empty variable counts as unset, so that the ?? chains at the call sites go on to their
 * defaults.
 */
function setting(name: string): string | undefined {
  const value = process.env[name];
  return value ? value : undefined;
}

/**
 * Resolves only at the end of the stream, even for an oversized body, so the sender can finish and
 * then receive the 413. An error on the stream rejects.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer | 'too-large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the size keeps counting but chunks are dropped, so memory use stays bounded
      // while the rest is drained.
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > MAX_BODY ? 'too-large' : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function headerRecord(req: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    // Node gives some repeated headers as an array; joining them lets the rest of the code treat
    // every value as one string.
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Empty and invalid input both give undefined, so the handlers see a missing body and not an
 * exception. The raw text travels separately for handlers that need it.
 */
function parseJson(body: string): unknown {
  if (!body) return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

function corsHeaders(headers: Record<string, string>): Record<string, string> {
  const origin = headers.origin;
  // With no CORS headers the browser itself withholds the answer from the page; the request is
  // still processed here.
  if (!origin || !ORIGIN.test(origin)) return {};
  // The origin is echoed and not given as "*", because browsers refuse the wildcard for requests
  // with credentials. The requested headers are echoed only if they consist of letters, digits,
  // commas, spaces and hyphens.
  const requested = headers['access-control-request-headers'];
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers':
      requested && /^[A-Za-z0-9,\s-]+$/.test(requested) ? requested : DEFAULT_ALLOWED_HEADERS,
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

/**
 * Builds the answer for fault kinds that replace a response. GraphQL callers get an errors array
 * with a code, other callers plain text, so each client meets the failure in the shape it parses.
 */
function faultAnswer(fault: ActiveFault, isGraphql: boolean): Answer {
  switch (fault.kind) {
    case '401':
      return isGraphql
        ? json(401, { errors: [{ message: 'Unauthorized', extensions: { code: 'UNAUTHENTICATED' } }] })
        : text(401, 'Unauthorized');
    case '500':
      return isGraphql
        ? json(500, {
            errors: [{ message: 'Internal server error', extensions: { code: 'INTERNAL_SERVER_ERROR' } }],
          })
        : text(500, 'Internal Server Error');
    // The body is cut off inside an object while the content type still says JSON, so the client's
    // parser fails even though the status is 200 by default.
    case 'malformed-json':
      return {
        status: fault.status ?? 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: '{"data": {"me": {"_id": ',
      };
    case 'text':
      return text(fault.status ?? 200, fault.text ?? 'Login Error');
    // The route deals with these kinds before it asks for an answer; the cases keep the switch
    // complete and make a wrong call fail loudly.
    case 'delay':
    case 'never':
    case 'reset':
      throw new Error(`"${fault.kind}" is not an answer`);
  }
}

function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));
}

/**
 * These describe the incoming connection and its framing. The GraphQL request is rebuilt with its
 * own URL and body, so they are not copied over.
 */
const HOP_HEADERS = new Set(['host', 'connection', 'content-length', 'transfer-encoding', 'keep-alive']);

/** What a request held by a fault gets instead of an answer: a torn-down link, or nothing ever. */
const RESET = Symbol('reset the connection');
/**
 * Symbols cannot be mistaken for an Answer object, so the send step can tell these outcomes apart
 * by identity.
 */
const NO_ANSWER = Symbol('no answer');
type Outcome = Answer | typeof RESET | typeof NO_ANSWER;

/**
 * The waits that faults hold requests in ("delay", "never"). Each ends when its time is up, when its
 * client goes away, or when the server stops, so a held request never keeps the process alive.
 */
class HeldRequests {
  /**
   * Holds one release function per waiting request. Each removes itself when it runs, so the set
   * contains only waits that are still pending.
   */
  private readonly held = new Set<() => void>();

  /** Resolves after `ms` (never, when undefined), or early when the request or the server ends. */
  hold(req: http.IncomingMessage, ms?: number): Promise<void> {
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Shared by all three endings. It clears the timer and the socket listener so that neither
      // outlives the wait, which matters on keep-alive sockets that carry several requests. A
      // second call would do no harm, as every step tolerates repetition.
      const release = () => {
        if (timer) clearTimeout(timer);
        this.held.delete(release);
        req.socket.off('close', release);
        resolve();
      };
      this.held.add(release);
      req.socket.once('close', release);
      if (ms !== undefined) timer = setTimeout(release, ms);
    });
  }

  releaseAll(): void {
    // Walks over a copy, because each release deletes itself from the set.
    for (const release of [...this.held]) release();
  }
}

/**
 * Builds the state, starts listening, then assembles the handle. The promise rejects if the
 * address cannot be bound, for example when the port is taken.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServerHandle> {
  const host = options.host ?? '127.0.0.1';
  const clock = options.clock ?? Date.now;
  // Fixed once at start and reused by every reset, so the seed's dates do not drift while the
  // server runs.
  const seedNow =
    options.now === undefined ? clock() : options.now instanceof Date ? options.now.getTime() : options.now;
  // With neither an option nor a variable, tokens from an earlier run stop verifying after a
  // restart. A reset keeps the secret, so it does not invalidate signatures.
  const tokenSecret =
    options.tokenSecret ?? setting('DEV_SERVER_TOKEN_SECRET') ?? randomBytes(32).toString('hex');
  const accountSecret =
    options.accountSecret ?? setting('DEV_SERVER_ACCOUNT_SECRET') ?? DEFAULT_ACCOUNT_SECRET;
  const ttl = options.tokenTtlSeconds ?? Number(setting('DEV_SERVER_TOKEN_TTL_SECONDS') ?? 3600);
  const streamSecret = setting('DEV_SERVER_STREAM_SECRET') ?? randomBytes(32).toString('hex');
  const videoApiKey = setting('DEV_SERVER_VIDEO_API_KEY') ?? '47123456';
  const chatApiKey = options.chatApiKey ?? setting('DEV_SERVER_STREAM_KEY') ?? 'dev-stream-key';

  // Runs at start and again on each reset. The extra communities are passed as a function so that
  // they are generated anew for each store.
  const makeStore = (): Store => {
    const store = new Store(buildSeed({ now: seedNow, accountSecret, scale: options.scale }));
    for (const data of options.extraCommunities?.() ?? []) store.addCommunity(data);
    return store;
  };
  // Reassigned by reset. Anything created once must read it through a closure or be updated there.
  let store = makeStore();
  let chat = buildChatState(store, seedNow);
  // The callback hands over the current store at each use; passing the store itself would tie
  // tokens to people from before a reset.
  const tokens = new Tokens(tokenSecret, ttl, () => store, clock);
  const faults = new FaultRegistry();
  const heldRequests = new HeldRequests();
  const requests = new RequestLog();
  const controller = new FakeController(() => store, clock);
  // With noServer the library opens no listener of its own; the upgrade handler below passes
  // sockets in. The payload limit is 262144 bytes per message.
  const sockets = new WebSocketServer({ noServer: true, maxPayload: 256 * 1024 });
  const yoga: ApiYoga = createApi((error) =>
    options.log?.(
      `GraphQL resolver failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    ),
  );
  // Stays empty until the server listens. The callback given to the chat service reads it late and
  // so gets the final value.
  let baseUrl = '';
  let services: ServiceContext;
  const chatService = new ChatService({
    apiKey: chatApiKey,
    secret: streamSecret,
    state: () => chat,
    publicBase: () => baseUrl,
    clock,
    // Chat sockets arrive as upgrades and never pass through the HTTP route, so faults for them
    // are looked up here, under the same path the upgrade handler accepts.
    connectFault: () => faults.take({ method: 'GET', path: '/chat/connect', operationNames: [] }),
  });

  const devRoute = async (
    method: string,
    path: string,
    params: URLSearchParams,
    body: unknown,
  ): Promise<Answer> => {
    const filter: RequestFilter = {
      method: params.get('method') ?? undefined,
      path: params.get('path') ?? undefined,
      operationName: params.get('operationName') ?? undefined,
    };
    switch (`${method} ${path}`) {
      case 'GET /__dev/health':
        return json(200, { ok: true });
      case 'GET /__dev/codes':
        return json(200, DEMO_CODES);
      case 'GET /__dev/faults':
        return json(200, faults.list());
      case 'POST /__dev/faults': {
        try {
          // A single rule is treated as a list of one. All rules are parsed before the first is
          // injected, so if one is invalid the whole request gets 400 and none takes effect.
          const rules = (Array.isArray(body) ? body : [body]).map(parseFaultRule);
          return json(200, { ids: rules.map((rule) => faults.inject(rule)) });
        } catch (error) {
          return json(400, { message: (error as Error).message });
        }
      }
      case 'DELETE /__dev/faults':
        faults.clear();
        return json(200, { ok: true });
      case 'GET /__dev/requests':
        return json(200, requests.list(filter));
      case 'DELETE /__dev/requests':
        requests.clear();
        return json(200, { ok: true });
      case 'POST /__dev/reset':
        // The handle is declared further down, which works because this runs only once requests
        // are being served.
        handle.reset();
        return json(200, { ok: true });
      case 'GET /__dev/controller':
        return json(200, controller.describe());
      case 'POST /__dev/controller': {
        try {
          return json(200, { knobs: controller.setKnobs(parseKnobs(body)) });
        } catch (error) {
          return json(400, { message: (error as Error).message });
        }
      }
      case 'POST /__dev/controller/drop': {
        // A missing body or a system that is not a string is passed on as undefined.
        const system = (body as { system?: unknown } | undefined)?.system;
        return json(200, { dropped: controller.drop(typeof system === 'string' ? system : undefined) });
      }
      case 'POST /__dev/controller/value': {
        const change = body as { system?: unknown; path?: unknown; value?: unknown } | undefined;
        if (typeof change?.system !== 'string' || typeof change.path !== 'string')
          return json(400, { message: 'system and path are required' });
        return controller.setValue(change.system, change.path, change.value)
          ? json(200, { ok: true })
          : json(404, { message: 'no such element' });
      }
      case 'DELETE /__dev/controller/executed':
        controller.clearExecuted();
        return json(200, { ok: true });
      case 'GET /__dev/records':
        return json(200, {
          invitations: store.invitations,
          pushTokens: store.pushTokens,
          notifications: store.notifications,
          calls: store.calls,
          chatDevices: chat.devices,
        });
      case 'POST /__dev/token': {
        const request = body as { guid?: unknown; expiresInSeconds?: unknown } | undefined;
        // Tokens are issued only for people in the current store, so a guid that a reset removed
        // gets 404.
        if (typeof request?.guid !== 'string' || !store.people.has(request.guid))
          return json(404, { message: 'no such person' });
        const expiresInSeconds =
          typeof request.expiresInSeconds === 'number' ? request.expiresInSeconds : undefined;
        return json(200, { token: tokens.issue(request.guid, { expiresInSeconds }) });
      }
      default: {
        // Matches removal by numeric id: DELETE /__dev/faults/7 calls remove(7). Any other
        // unmatched control path ends in 404.
        const one = /^\/__dev\/faults\/(\d+)$/.exec(path);
        if (method === 'DELETE' && one) return json(faults.remove(Number(one[1])) ? 200 : 404, { ok: true });
        return json(404, { message: 'not found' });
      }
    }
  };

  const graphql = async (
    method: string,
    url: string,
    headers: Record<string, string>,
    body: string,
  ): Promise<Answer> => {
    // Authentication comes before GraphQL runs, so introspection and malformed queries also need a
    // valid token.
    const viewer = tokens.viewerFrom(headers.authorization);
    if (!viewer) {
      return {
        ...json(401, { errors: [{ message: 'Unauthorized', extensions: { code: 'UNAUTHENTICATED' } }] }),
        headers: { 'content-type': 'application/json; charset=utf-8', 'www-authenticate': 'Bearer' },
      };
    }
    const forwarded = Object.fromEntries(Object.entries(headers).filter(([name]) => !HOP_HEADERS.has(name)));
    // The fetch Request constructor throws if a GET or HEAD carries a body, so it is left out for
    // those.
    const request = new yoga.fetchAPI.Request(url, {
      method,
      headers: forwarded,
      body: method === 'GET' || method === 'HEAD' ? undefined : body,
    });
    // The store is read as the query starts; a reset during the query leaves it working on the old
    // one. The clock is passed as a function, so resolvers can ask for the time when they need it.
    const response = await yoga.fetch(request, { api: { store, viewer, now: clock, publicBase: baseUrl } });
    const answerHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      // The body is buffered again below, so the length is left to Node's own framing.
      if (name !== 'content-length') answerHeaders[name] = value;
    });
    return {
      status: response.status,
      headers: answerHeaders,
      body: Buffer.from(await response.arrayBuffer()),
    };
  };

  // The order matters: control routes return before faults are looked up, so a rule matching
  // everything cannot block the call that removes it. The entry is updated in place with the fault
  // that was applied.
  const route = async (
    entry: LoggedRequest,
    url: URL,
    headers: Record<string, string>,
    body: string,
    req: http.IncomingMessage,
  ): Promise<Outcome> => {
    const remoteAddress = req.socket.remoteAddress;
    const method = entry.method;
    const path = url.pathname;
    if (path.startsWith('/__dev/')) {
      // The control routes reset data and reveal the request log (tokens included): this machine only, and
      // JSON only, so that a web page elsewhere cannot reach them with a form post.
      if (!isLoopback(remoteAddress)) return text(403, 'Forbidden');
      if (method === 'POST' && !(headers['content-type'] ?? '').includes('application/json'))
        return text(415, 'Unsupported Media Type');
      return devRoute(method, path, url.searchParams, entry.json);
    }

    const fault = faults.take({ method, path, operationNames: entry.operationNames });
    if (fault) {
      entry.fault = fault.kind;
      if (fault.kind === 'never') {
        // No duration is given, so this ends only when the client leaves or the server stops.
        // Nothing is written afterwards.
        await heldRequests.hold(req);
        return NO_ANSWER;
      }
      // A delay can be combined with other kinds. A "500" with delayMs 250 waits 250 ms and then
      // fails; without delayMs it fails at once; a bare "delay" waits 1000 ms.
      const wait = fault.delayMs ?? (fault.kind === 'delay' ? 1000 : 0);
      if (wait > 0) await heldRequests.hold(req, wait);
      // The hold also ends early when the client disconnects, and then there is nobody to answer.
      if (req.socket.destroyed) return NO_ANSWER;
      if (fault.kind === 'reset') return RESET;
      // A "delay" fault falls through to normal handling, so the client gets the real answer, only
      // late.
      if (fault.kind !== 'delay') return faultAnswer(fault, path === '/graphql');
    }

    // The chat service sees paths without the prefix: /chat/channels becomes /channels.
    if (path.startsWith('/chat/')) {
      return chatService.handle({
        method,
        path: path.slice('/chat'.length),
        params: url.searchParams,
        headers,
        body,
        json: entry.json,
      });
    }
    if (path === '/graphql') {
      if (method !== 'POST' && method !== 'GET') return text(405, 'Method Not Allowed');
      return graphql(method, url.toString(), headers, body);
    }
    if (path.startsWith('/storage/') && method === 'GET') {
      const file = storageFile(path, url.searchParams);
      return file
        ? {
            status: file.status,
            headers: { 'content-type': file.contentType, 'cache-control': 'public, max-age=3600' },
            body: file.body,
          }
        : text(404, 'Not Found');
    }
    // Three results are told apart: "method" gives 405, a function handles the request, and
    // anything falsy goes on to the index and the 404.
    const handler = serviceFor(method, path);
    if (handler === 'method') return text(405, 'Method Not Allowed');
    if (handler)
      return handler(services, { method, path, params: url.searchParams, headers, body, json: entry.json });
    if (path === '/' && method === 'GET')
      return json(200, { name: 'Hearthwell local back end', urls: handle.urls });
    return text(404, 'Not Found');
  };

  const server = http.createServer((req, res) => {
    const started = Date.now();
    const headers = headerRecord(req);
    const cors = corsHeaders(headers);
    // Every outcome of a request is written here. Without an entry nothing is recorded; a reset or
    // unanswered request is logged with status 0.
    const send = (answer: Outcome, entry?: LoggedRequest): void => {
      if (entry) {
        entry.status = typeof answer === 'symbol' ? 0 : answer.status;
        entry.durationMs = Date.now() - started;
      }
      if (answer === RESET) {
        // Sends a TCP reset instead of an orderly close, so the client sees a connection error and
        // not an empty response.
        req.socket.resetAndDestroy();
        return;
      }
      // The guard lets the error path call send again without writing headers twice or touching a
      // closed response.
      if (answer === NO_ANSWER || res.headersSent || res.destroyed) return;
      // The CORS headers are spread last, so they win over headers of the same name in the answer.
      res.writeHead(answer.status, { ...answer.headers, ...cors });
      res.end(answer.body);
    };
    void (async () => {
      const url = new URL(req.url ?? '/', baseUrl);
      const method = (req.method ?? 'GET').toUpperCase();
      // Preflights are answered before the body, the log and the faults, so they neither appear in
      // the log nor meet an injected fault.
      if (method === 'OPTIONS') {
        send({ status: 204, body: '' });
        return;
      }
      const raw = await readBody(req);
      if (raw === 'too-large') {
        send(text(413, 'Payload Too Large'));
        return;
      }
      const body = raw.toString('utf8');
      const parsed = parseJson(body);
      // Control calls stay out of the log, so inspecting or clearing it does not change what a
      // test finds there.
      const entry = url.pathname.startsWith('/__dev/')
        ? undefined
        : requests.begin({
            at: started,
            method,
            path: url.pathname,
            query: Object.fromEntries(url.searchParams),
            headers,
            body,
            json: parsed,
            operationNames:
              url.pathname === '/graphql'
                ? operationNamesOf(parsed ?? Object.fromEntries(url.searchParams))
                : [],
            operationName: undefined,
          });
      if (entry) entry.operationName = entry.operationNames[0];
      // The route expects an entry even for control calls. This one is never added to the log, and
      // send gets the undefined entry instead, so it is simply dropped.
      const stub: LoggedRequest = entry ?? {
        seq: 0,
        at: started,
        method,
        path: url.pathname,
        query: {},
        headers,
        body,
        json: parsed,
        operationNames: [],
        operationName: undefined,
        status: 0,
        fault: undefined,
        durationMs: 0,
      };
      // For logged requests the stub is the log's own entry, so the fault set in the route and the
      // status set in send end up on the same record.
      send(await route(stub, url, headers, body, req), entry);
    })().catch((error: unknown) => {
      // Catches failures from reading, parsing or routing, which would otherwise be unhandled
      // rejections because the async function is not awaited.
      options.log?.(`request failed: ${(error as Error).message}`);
      send(text(500, 'Internal Server Error'));
    });
  });

  // WebSocket links: the fake home controller's on /controller, the chat service's on /chat/connect;
  // every other upgrade is refused.
  server.on('upgrade', (req, socket, head) => {
    // Only the path and query are used, so the fallback base merely makes the relative URL
    // parseable.
    const url = new URL(req.url ?? '/', baseUrl || 'http://127.0.0.1');
    if (url.pathname === '/controller') {
      sockets.handleUpgrade(req, socket, head, (link) => controller.accept(link));
      return;
    }
    if (url.pathname !== '/chat/connect') {
      // The socket is closed without an HTTP response; a refused client sees a dropped connection.
      socket.destroy();
      return;
    }
    const entry = requests.begin({
      at: Date.now(),
      method: 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: headerRecord(req),
      body: '',
      json: undefined,
      operationNames: [],
      operationName: undefined,
    });
    entry.status = 101;
    chatService.handleUpgrade(req, socket, head);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  // An IPv6 address needs brackets before a port can follow: ::1 becomes [::1].
  const hostText = host.includes(':') ? `[${host}]` : host;
  // Trailing slashes are removed from the public URL, because the paths appended later start with
  // one. The public URL is used as given, without adding the listening port.
  baseUrl = options.publicUrl ? options.publicUrl.replace(/\/+$/, '') : `http://${hostText}:${address.port}`;
  // The controller address swaps only the leading "http" for "ws", so an https base becomes wss.
  // The object holds the store directly, which is why reset has to update it.
  services = {
    store,
    tokens,
    streamSecret,
    videoApiKey,
    controllerHost: options.controllerHost ?? `${baseUrl.replace(/^http/, 'ws')}/controller`,
  };

  const handle: DevServerHandle = {
    baseUrl,
    port: address.port,
    urls: {
      API_URL: `${baseUrl}/graphql`,
      AUTH_URL: `${baseUrl}/auth`,
      TOKEN_URL: `${baseUrl}/token`,
      ENDPOINTS_BASE: baseUrl,
      STREAM_CHAT_BASE_URL: `${baseUrl}/chat`,
    },
    faults,
    requests,
    controller,
    get store() {
      return store;
    },
    get chat() {
      return chat;
    },
    chatApiKey,
    chatConnections: (userId) => chatService.openConnections(userId),
    // Uses the same secret as the chat service, and reads the clock at the moment of the call.
    issueChatToken: (userId, chatOptions) => signChatToken(streamSecret, userId, clock(), chatOptions),
    demoCodes: DEMO_CODES,
    issueToken: (guid, issueOptions) => tokens.issue(guid, issueOptions),
    // The new store must exist before the chat state is built from it. Chat sockets are closed
    // before the swap, so clients have to reconnect to the fresh data. The listener, the secrets
    // and requests held by faults are left alone.
    reset() {
      store = makeStore();
      services.store = store;
      chatService.closeAll();
      chat = buildChatState(store, seedNow);
      faults.clear();
      requests.clear();
      controller.reset();
    },
    stop: () =>
      new Promise<void>((resolve, reject) => {
        controller.reset();
        // Upgraded sockets are no longer covered by closeAllConnections, yet they would delay the
        // close callback. The WebSocket links are therefore ended separately.
        for (const link of sockets.clients) link.terminate();
        sockets.close();
        chatService.closeAll();
        server.close((error) => (error ? reject(error) : resolve()));
        // Called after close, so no new connection can slip in between; it also ends requests in
        // progress, which close alone would wait for.
        server.closeAllConnections();
        // Requests that faults still hold end now; their links are closed already.
        heldRequests.releaseAll();
      }),
  };
  // The handle includes the store, so this banner also carries the store's description.
  options.log?.(formatBanner(handle));
  return handle;
}

/** The lines printed when the back end starts: its addresses and the demo invite codes. */
export function formatBanner(
  handle: Pick<DevServerHandle, 'urls' | 'demoCodes'> & { store?: Store },
): string {
  const lines = [
    'Hearthwell local back end',
    `  API_URL        ${handle.urls.API_URL}`,
    `  AUTH_URL       ${handle.urls.AUTH_URL}`,
    `  TOKEN_URL      ${handle.urls.TOKEN_URL}`,
    `  ENDPOINTS_BASE ${handle.urls.ENDPOINTS_BASE}`,
    `  STREAM_CHAT_BASE_URL ${handle.urls.STREAM_CHAT_BASE_URL}`,
    '',
    'Demo invite codes:',
    ...handle.demoCodes.map((entry) => `  ${entry.code}  ${entry.fullName.padEnd(24)} ${entry.label}`),
  ];
  // The store is optional, so a banner can be printed from just the URLs and codes.
  if (handle.store) lines.push('', handle.store.describe());
  return lines.join('\n');
}

export type { FaultRule };
