/**
 * The stand-in for the hosted chat service (Stream): the REST routes and the WebSocket that the stream-chat
 * client uses, under "/chat" of the local back end. It checks what the service checks (the API key, the
 * user token signed with the service secret, channel membership, teams and communities) and answers
 * refusals in the service's own error shape, so that the real client behaves here as it does in production.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import { asPlainRecord as record } from '../../src/foundation/utils/records';
import { verifyJwt } from '../jwt';
import { FilterError, matchesFilter, parseSort, sortBy } from './filters';
import { ChatView, MAX_MESSAGE_LENGTH, iso, type Json } from './responses';
import { type ChatChannel, type ChatReaction, type ChatState, isMember, renderHtml } from './state';

export interface ChatRequest {
  method: string;
  /** The path below "/chat", for example "/channels". */
  path: string;
  params: URLSearchParams;
  /**
   * Looked up by lower-case names such as 'stream-auth-type', so the caller has to supply the keys
   * in lower case.
   */
  headers: Record<string, string>;
  body: string;
  /**
   * The parsed body. The router replaces anything that is not a plain object with an empty one, so
   * handlers check single fields and not the body as a whole.
   */
  json: unknown;
}

export interface ChatAnswer {
  status: number;
  headers?: Record<string, string>;
  body: string | Buffer;
}

export interface ChatServiceOptions {
  /** The API key the client must send as `api_key`. */
  apiKey: string;
  /** The secret that signs the user tokens ("/communication/login" signs with it). */
  secret: string;
  /**
   * A function and not a value: the service asks for the state at each access, so a state object
   * that has been replaced is picked up without rebuilding the service.
   */
  state: () => ChatState;
  publicBase: () => string;
  /**
   * The current time in milliseconds, used for token checks as well as for timestamps. Moving this
   * clock moves both.
   */
  clock: () => number;
  /** A fault for the socket's handshake, when one is injected for GET /chat/connect. */
  connectFault?: () => { kind: string } | undefined;
}

/**
 * One open socket. A user with several devices or tabs has several of these, and `watching` holds
 * the cids that this socket follows, so two sockets of one user can receive different events.
 */
interface Connection {
  id: string;
  userId: string;
  ws: WebSocket;
  watching: Set<string>;
}

/** A refusal in the service's shape: the Stream error code, the HTTP status and a message. */
export class ChatError extends Error {
  constructor(
    readonly code: number,
    readonly status: number,
    message: string,
  ) {
    super(message);
  }

  /**
   * The status is repeated inside the body as `StatusCode`, because a socket refusal sends this
   * body as a message with no HTTP status beside it.
   */
  body(): Json {
    return {
      code: this.code,
      message: this.message,
      exception_fields: {},
      StatusCode: this.status,
      duration: '0.00ms',
      more_info: 'https://getstream.io/chat/docs/api_errors_response',
    };
  }
}

const notAllowed = (message: string) => new ChatError(17, 403, message);
const inputError = (message: string) => new ChatError(4, 400, message);
const notFound = (message: string) => new ChatError(16, 404, message);

function answer(status: number, value: unknown): ChatAnswer {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

/**
 * `duration` comes after the spread, so it replaces a field of that name in `value`.
 */
const ok = (value: Json = {}): ChatAnswer => answer(200, { ...value, duration: '0.50ms' });

const PUSH_PROVIDERS = ['firebase', 'apn', 'huawei', 'xiaomi'];
/**
 * Keyed by the `reason` of a failed verifyJwt. Each reason it can return needs an entry here,
 * since authenticate throws whatever the lookup gives. The errors are built once and shared
 * between requests, so they must not be changed.
 */
const TOKEN_FAILURES: Record<string, ChatError> = {
  malformed: new ChatError(5, 401, 'JWTAuth error: token is malformed'),
  signature: new ChatError(
    43,
    401,
    'JWTAuth error: signature is not valid. Make sure the token is signed with the right secret',
  ),
  expired: new ChatError(40, 401, 'JWTAuth error: token has expired'),
};

/**
 * Requests enter through `handle` and sockets through `handleUpgrade`, and both establish the user
 * with `authenticate`. The two meet in `connections`: a socket learns its connection id from its
 * first message, a REST request names that id to watch a channel, and later changes made over REST
 * are sent to the sockets that watch it or belong to its members.
 */
export class ChatService {
  private readonly connections = new Map<string, Connection>();
  /**
   * With `noServer` this object opens no port of its own. The HTTP server that owns the port has
   * to pass its upgrade requests to handleUpgrade.
   */
  private readonly sockets = new WebSocketServer({ noServer: true });

  constructor(private readonly options: ChatServiceOptions) {}

  private get state(): ChatState {
    return this.options.state();
  }

  /**
   * Built anew for each use, so it works on the current state. The `online` hook is set here
   * because presence comes from the open sockets, which the state does not hold: a user is online
   * while at least one connection is theirs.
   */
  private view(): ChatView {
    const view = new ChatView(this.state, this.options.publicBase());
    view.online = (userId) => this.connectionsOf(userId).length > 0;
    return view;
  }

  private now(): number {
    return this.options.clock();
  }

  private connectionsOf(userId: string): Connection[] {
    return [...this.connections.values()].filter((connection) => connection.userId === userId);
  }

  /** Every open socket of the user, for tests that look at what a person's devices received. */
  openConnections(userId?: string): number {
    return userId ? this.connectionsOf(userId).length : this.connections.size;
  }

  /** Closes every socket (the back end stops, or the store is reset). */
  closeAll(): void {
    // `terminate` drops the socket without a closing handshake. The map is emptied at once and
    // does not wait for the close handlers, whose later deletes then find nothing to remove.
    for (const connection of this.connections.values()) connection.ws.terminate();
    this.connections.clear();
  }

  // ---- authentication ------------------------------------------------------------------------------

  /** The user a request or a socket speaks for, once its API key and user token check out. */
  private authenticate(
    apiKey: string | null,
    authType: string | null,
    token: string | undefined,
    userId?: unknown,
  ): string {
    // The checks run from the cheapest to the most specific, and the first failure decides the
    // error code. A request with a wrong key gets code 2 whatever its token looks like.
    if (apiKey !== this.options.apiKey) throw new ChatError(2, 401, 'api_key not valid');
    if (authType !== 'jwt') throw new ChatError(2, 401, 'stream-auth-type is missing or not valid');
    if (!token) throw new ChatError(5, 401, 'JWTAuth error: missing token');
    const result = verifyJwt(token, this.options.secret, this.now(), { expRequired: false });
    if (!result.ok) throw TOKEN_FAILURES[result.reason];
    const claimed = result.claims.user_id;
    if (typeof claimed !== 'string' || !claimed)
      throw new ChatError(5, 401, 'JWTAuth error: token has no user_id');
    // Callers pass undefined when the client named no user, and the token alone then decides. A
    // named user has to match the token exactly.
    if (userId !== undefined && userId !== claimed)
      throw new ChatError(5, 401, 'JWTAuth error: the token was not issued for this user_id');
    const iat = result.claims.iat;
    // `iat` is in seconds and the clock in milliseconds, with 5 seconds allowed for clock skew. An
    // `iat` of 1000 is accepted when the clock reads 995000, since 1000000 is not greater than
    // 1000000, and refused at 994000.
    if (typeof iat === 'number' && iat * 1000 > this.now() + 5000)
      throw new ChatError(42, 401, 'JWTAuth error: token used before issue at (iat)');
    // A valid signature is not enough: the user must also be in the chat state. The answer is then
    // a 403 and not a 401, because the token itself was in order.
    if (!this.state.users.has(claimed)) throw notAllowed(`user ${claimed} is not a chat user of this app`);
    return claimed;
  }

  // ---- events --------------------------------------------------------------------------------------

  private send(connection: Connection, event: Json): void {
    // A socket that is closing can still be in the map until its close event arrives, so the event
    // is dropped here and not sent.
    if (connection.ws.readyState !== connection.ws.OPEN) return;
    // The event is spread last, so a `created_at` it brings along wins over the current time.
    connection.ws.send(JSON.stringify({ created_at: iso(this.now()), ...event }));
  }

  /**
   * Takes a function and calls it once per connection, so payloads that depend on the recipient,
   * such as unread totals, are computed at the moment of sending.
   */
  private toUser(userId: string, event: (userId: string) => Json): void {
    for (const connection of this.connectionsOf(userId)) this.send(connection, event(userId));
  }

  private watchers(cid: string): Connection[] {
    return [...this.connections.values()].filter((connection) => connection.watching.has(cid));
  }

  private channelEvent(channel: ChatChannel): Json {
    return { cid: channel.cid, channel_id: channel.id, channel_type: channel.type };
  }

  // ---- socket ----------------------------------------------------------------------------------------

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.sockets.handleUpgrade(req, socket, head, (ws) => this.accept(ws, req));
  }

  /**
   * Runs after the WebSocket handshake is complete. A refusal can no longer be an HTTP status, so
   * it goes out as a JSON error message followed by a normal close with code 1000. The connection
   * is registered only once the payload and the token have passed.
   */
  private accept(ws: WebSocket, req: IncomingMessage): void {
    const url = new URL(req.url ?? '/', 'http://local');
    const refuse = (error: ChatError) => {
      ws.send(JSON.stringify({ error: error.body() }));
      ws.close(1000, error.message);
    };
    const fault = this.options.connectFault?.();
    if (fault) {
      // The kind '401' simulates a refused token that the client can read. Any other kind cuts the
      // socket with no message, as a network failure would.
      if (fault.kind === '401') refuse(new ChatError(5, 401, 'JWTAuth error: token was refused'));
      else ws.terminate();
      return;
    }
    let payload: Record<string, unknown> | undefined;
    try {
      // A missing `json` parameter becomes an empty string, which JSON.parse rejects, so it ends
      // in the same refusal as malformed JSON.
      payload = record(JSON.parse(url.searchParams.get('json') ?? ''));
    } catch {
      payload = undefined;
    }
    if (!payload) {
      refuse(inputError('json payload is missing or not valid'));
      return;
    }
    let userId: string;
    try {
      userId = this.authenticate(
        url.searchParams.get('api_key'),
        url.searchParams.get('stream-auth-type'),
        url.searchParams.get('authorization') ?? undefined,
        payload.user_id,
      );
    } catch (error) {
      refuse(error instanceof ChatError ? error : inputError('could not connect'));
      return;
    }
    // The service keeps the connecting user's own name and picture; teams and role are its own.
    const user = this.state.users.get(userId);
    const details = record(payload.user_details);
    if (user && details) {
      // A blank name is ignored, so the stored one stays, and a longer one is cut to 200
      // characters. For the picture an empty string does count: it clears the image to null. Both
      // change the shared user record, so other people see the new values too.
      if (typeof details.name === 'string' && details.name.trim()) user.name = details.name.slice(0, 200);
      if (typeof details.image === 'string') user.image = details.image || null;
      user.updatedAt = this.now();
    }
    if (user) user.lastActive = this.now();
    const connection: Connection = {
      id: `${randomUUID()}--${randomBytes(4).toString('hex')}`,
      userId,
      ws,
      watching: new Set(),
    };
    // Registered before the first message is built, so that the view's `online` hook already
    // answers true for this user.
    this.connections.set(connection.id, connection);
    ws.on('message', (data) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(String(data));
      } catch {
        return;
      }
      // The client may send one object or a list. One health check among the items is enough for a
      // single reply; other messages, and text that is not JSON, are ignored.
      const items = Array.isArray(parsed) ? parsed : [parsed];
      if (items.some((item) => record(item)?.type === 'health.check'))
        this.send(connection, { type: 'health.check', connection_id: connection.id, cid: '*' });
    });
    // Removing the connection also drops its `watching` set, so a client that reconnects has to
    // watch its channels again. An error is often followed by a close, and the second delete does
    // nothing.
    ws.on('close', () => this.connections.delete(connection.id));
    ws.on('error', () => this.connections.delete(connection.id));
    // The opening message gives the client its `connection_id`, which REST requests must send back
    // to watch channels, along with the user's own record in `me`.
    this.send(connection, {
      type: 'health.check',
      connection_id: connection.id,
      cid: '*',
      me: this.view().ownUser(userId, this.devicesOf(userId)),
    });
  }

  // ---- REST ------------------------------------------------------------------------------------------

  async handle(req: ChatRequest): Promise<ChatAnswer> {
    // Answered ahead of authentication, so a file address works without an API key or token, as a
    // plain image element needs. It also lies outside the try block, so a ChatError thrown in
    // `upload` would not be turned into an answer.
    if (req.method === 'GET' && req.path.startsWith('/uploads/')) return this.upload(req.path);
    try {
      const userId = this.authenticate(
        req.params.get('api_key'),
        req.headers['stream-auth-type'] ?? null,
        req.headers.authorization,
        req.params.get('user_id') ?? undefined,
      );
      // The `await` is needed: `route` is async, so what its handlers throw arrives as a rejected
      // promise, and returning that promise directly would bypass the catch below.
      return await this.route(req, userId);
    } catch (error) {
      if (error instanceof ChatError) return answer(error.status, error.body());
      // Filter and sort mistakes are the client's, so they become an input error with status 400.
      // Errors of other types go on to the caller.
      if (error instanceof FilterError) return answer(400, inputError(error.message).body());
      throw error;
    }
  }

  private connectionFor(req: ChatRequest, userId: string): Connection | undefined {
    const id = req.params.get('connection_id');
    const connection = id ? this.connections.get(id) : undefined;
    // An id that belongs to another user's socket is treated like no id at all, so a request can
    // change the watch list of its own user's sockets only.
    return connection?.userId === userId ? connection : undefined;
  }

  private async route(req: ChatRequest, userId: string): Promise<ChatAnswer> {
    const body = record(req.json) ?? {};
    // Trailing slashes are dropped, so "/channels/" and "/channels" reach the same route.
    const key = `${req.method} ${req.path.replace(/\/+$/, '')}`;
    // For "POST /channels/messaging/abc/query" the groups are POST, messaging, abc and "/query".
    // The action keeps its slash and is undefined when the path ends at the id.
    const channelRoute = /^(GET|POST|DELETE) \/channels\/([^/]+)\/([^/]+)(\/[a-z-]+)?$/.exec(key);
    if (key === 'GET /app') return this.app();
    if (key === 'GET /users') return this.queryUsers(req, userId);
    if (key === 'POST /channels') return this.queryChannels(req, body, userId);
    if (key === 'POST /devices') return this.addDevice(body, userId);
    if (key === 'DELETE /devices') return this.removeDevice(req, userId);
    if (key === 'GET /devices') return ok({ devices: this.devicesOf(userId) });
    const reaction = /^(POST|DELETE) \/messages\/([^/]+)\/reaction(?:\/([^/]+))?$/.exec(key);
    // The type in the path serves DELETE; POST reads the type from its body. These paths name no
    // channel, so `react` checks membership itself.
    if (reaction) return this.react(reaction[1], decodeURIComponent(reaction[2]), reaction[3], body, userId);
    if (channelRoute) {
      const [, method, type, rawId, action] = channelRoute;
      const cid = `${decodeURIComponent(type)}:${decodeURIComponent(rawId)}`;
      // Has to come before `readable`, which answers 404 for a channel that does not exist, while
      // this route may create it.
      if (method === 'POST' && action === '/query') return this.queryChannel(req, cid, body, userId);
      // One membership check covers the actions in the switch, so a new case added there is
      // already limited to members.
      const channel = this.readable(cid, userId);
      switch (`${method} ${action ?? ''}`) {
        case 'POST /message':
          return this.sendMessage(channel, body, userId);
        case 'POST /read':
          return this.markRead(channel, body, userId);
        case 'POST /unread':
          return this.markUnread(channel, body, userId);
        case 'POST /hide':
          return this.hide(channel, body, userId);
        case 'POST /show':
          return this.show(channel, userId);
        case 'POST /stop-watching':
          // Answers ok even when the request names no live connection, since there is then nothing
          // to stop.
          this.connectionFor(req, userId)?.watching.delete(cid);
          return ok();
        case 'POST /event':
          return this.customEvent(req, channel, body, userId);
        default:
          break;
      }
    }
    // An unsupported action on a channel the user can read ends here as well. On an absent
    // channel, or one of other people, `readable` has already refused it.
    throw notFound(`${req.method} ${req.path} is not a route of this service`);
  }

  /** A channel the user may read: it exists and they are a member. */
  private readable(cid: string, userId: string): ChatChannel {
    const channel = this.state.channels.get(cid);
    if (!channel) throw notFound(`channel ${cid} does not exist`);
    if (!isMember(channel, userId))
      throw notAllowed(
        `User '${userId}' with role 'user' is not allowed to perform action ReadChannel in scope '${channel.type}'`,
      );
    return channel;
  }

  private app(): ChatAnswer {
    // One set of rules stands for both files and images.
    const uploads = {
      allowed_file_extensions: [],
      blocked_file_extensions: [],
      allowed_mime_types: [],
      blocked_mime_types: [],
      size_limit: 0,
    };
    return ok({
      app: {
        name: 'Hearthwell chat (local stand-in)',
        organization: 'Hearthwell',
        multi_tenant_enabled: true,
        file_upload_config: uploads,
        image_upload_config: uploads,
        auto_translation_enabled: false,
        async_url_enrich_enabled: false,
        disable_permissions_checks: false,
        push_notifications: { version: 'v3', providers: [] },
      },
    });
  }

  private devicesOf(userId: string): Json[] {
    return this.state.devices
      .filter((device) => device.userId === userId)
      .map((device) => ({
        id: device.id,
        push_provider: device.pushProvider,
        ...(device.pushProviderName ? { push_provider_name: device.pushProviderName } : {}),
        user_id: device.userId,
        created_at: iso(device.createdAt),
        disabled: false,
      }));
  }

  private addDevice(body: Record<string, unknown>, userId: string): ChatAnswer {
    if (typeof body.id !== 'string' || !body.id) throw inputError('id is required');
    if (typeof body.push_provider !== 'string' || !PUSH_PROVIDERS.includes(body.push_provider))
      throw inputError(`push_provider must be one of ${PUSH_PROVIDERS.join(', ')}`);
    if (body.user_id !== undefined && body.user_id !== userId)
      throw notAllowed('a device can only be added for yourself');
    // This is the state's own array, so the splice and push below change the stored devices
    // directly.
    const devices = this.state.devices;
    // A push token belongs to one user: registering it again moves it.
    for (let i = devices.length - 1; i >= 0; i -= 1) if (devices[i].id === body.id) devices.splice(i, 1);
    devices.push({
      id: body.id,
      pushProvider: body.push_provider,
      pushProviderName: typeof body.push_provider_name === 'string' ? body.push_provider_name : null,
      userId,
      createdAt: this.now(),
    });
    return ok();
  }

  private removeDevice(req: ChatRequest, userId: string): ChatAnswer {
    const id = req.params.get('id');
    if (!id) throw inputError('id is required');
    const owner = req.params.get('user_id');
    // Naming a user is optional, but a name that differs from the token's user is refused.
    if (owner && owner !== userId) throw notAllowed('a device can only be removed by its user');
    const devices = this.state.devices;
    // Runs backwards because splice moves the later entries down, and a forward loop would skip
    // the one after a removal. The id must belong to the caller; an unknown id, or another user's,
    // removes nothing and still gets an ok answer.
    for (let i = devices.length - 1; i >= 0; i -= 1)
      if (devices[i].id === id && devices[i].userId === userId) devices.splice(i, 1);
    return ok();
  }

  private queryUsers(req: ChatRequest, userId: string): ChatAnswer {
    let payload: Record<string, unknown> | undefined;
    try {
      // Without a payload the query runs on the defaults: no conditions, the first 30 users,
      // sorted by name.
      payload = record(JSON.parse(req.params.get('payload') ?? '{}'));
    } catch {
      payload = undefined;
    }
    if (!payload) throw inputError('payload is not valid JSON');
    const limit = Number(payload.limit ?? 30);
    const offset = Number(payload.offset ?? 0);
    // Number turns text such as "abc" into NaN, which isInteger refuses, so this test covers wrong
    // types as well as the range.
    if (!Number.isInteger(limit) || limit < 1 || limit > 100)
      throw inputError('limit must be between 1 and 100');
    if (!Number.isInteger(offset) || offset < 0) throw inputError('offset must be 0 or more');
    const me = this.state.users.get(userId);
    // The caller's teams bound the search before the client's filter is applied, so no filter can
    // widen it. Someone without teams finds only themselves.
    const myTeams = new Set(me?.teams ?? []);
    const view = this.view();
    // A user sees only the users of their own teams.
    const visible = [...this.state.users.values()].filter(
      (user) => user.id === userId || user.teams.some((team) => myTeams.has(team)),
    );
    // The callback supplies the value of each field a filter may name. Other fields read as
    // undefined and raise no error here.
    const matching = visible.filter((user) =>
      matchesFilter(payload.filter_conditions, (field) => {
        switch (field) {
          case 'id':
            return user.id;
          case 'name':
            return user.name;
          case 'teams':
            return user.teams;
          case 'role':
            return 'user';
          case 'online':
            return this.connectionsOf(user.id).length > 0;
          default:
            return undefined;
        }
      }),
    );
    // An empty sort means by name, ascending. A sort field other than `created_at` or `id` also
    // falls back to the name.
    const fields = parseSort(payload.sort);
    const sorted = sortBy(
      matching,
      fields.length ? fields : [{ field: 'name', direction: 1 }],
      (user, field) => (field === 'created_at' ? user.createdAt : field === 'id' ? user.id : user.name),
    );
    // Paging comes last, so `limit` and `offset` count users that are visible and match. An offset
    // beyond the end gives an empty list.
    return ok({ users: sorted.slice(offset, offset + limit).map((user) => view.user(user)) });
  }

  /**
   * A channel without messages counts from its creation, so a new empty channel sorts among the
   * recent ones and not at the bottom.
   */
  private lastUpdated(channel: ChatChannel): number {
    return Math.max(channel.lastMessageAt ?? 0, channel.createdAt);
  }

  private queryChannels(req: ChatRequest, body: Record<string, unknown>, userId: string): ChatAnswer {
    const limit = Number(body.limit ?? 10);
    const offset = Number(body.offset ?? 0);
    const messageLimit = Number(body.message_limit ?? 25);
    if (!Number.isInteger(limit) || limit < 0 || limit > 30)
      throw inputError('limit must be between 0 and 30');
    if (!Number.isInteger(offset) || offset < 0) throw inputError('offset must be 0 or more');
    if (!Number.isInteger(messageLimit) || messageLimit < 0 || messageLimit > 300)
      throw inputError('message_limit must be between 0 and 300');
    const filter = record(body.filter_conditions) ?? {};
    // Hidden channels are left out unless the filter has a `hidden` key at its top level. With
    // that key they stay in the running and the condition itself decides.
    const asksHidden = 'hidden' in filter;
    const connection = this.connectionFor(req, userId);
    // Watching is recorded on a socket, so without one of the caller's own connections there is
    // nowhere to keep it, and the request is refused before anything changes.
    if ((body.watch || body.presence) && !connection)
      throw inputError(
        'Watch or Presence requires an active websocket connection, please make sure to include your websocket connection_id',
      );
    // Starts from the caller's own channels, so the filter can narrow the result but cannot reach
    // a channel they do not belong to.
    const matching = this.state.channelsOf(userId).filter((channel) => {
      if (!asksHidden && channel.hiddenFor.has(userId)) return false;
      return matchesFilter(filter, (field) => {
        switch (field) {
          case 'type':
            return channel.type;
          case 'id':
            return channel.id;
          case 'cid':
            return channel.cid;
          case 'members':
            return channel.members.map((member) => member.userId);
          case 'team':
            return channel.team ?? undefined;
          case 'hidden':
            return channel.hiddenFor.has(userId);
          case 'created_by_id':
            return channel.createdById;
          default:
            return undefined;
        }
      });
    });
    // The default puts the latest activity first. An unrecognised sort field is also ordered by
    // lastUpdated, and `has_unread` sorts by the number of unread messages, like `unread_count`.
    const fields = parseSort(body.sort);
    const sorted = sortBy(
      matching,
      fields.length ? fields : [{ field: 'last_updated', direction: -1 }],
      (channel, field) => {
        switch (field) {
          case 'last_message_at':
            return channel.lastMessageAt ?? undefined;
          case 'created_at':
            return channel.createdAt;
          case 'updated_at':
            return channel.updatedAt;
          case 'unread_count':
          case 'has_unread':
            return this.state.unreadIn(channel, userId);
          default:
            return this.lastUpdated(channel);
        }
      },
    );
    const page = sorted.slice(offset, offset + limit);
    // Only the channels of this page are watched, not everything that matched. It happens before
    // the answer is built, so `watcherCount` includes this connection.
    if (body.watch && connection) for (const channel of page) connection.watching.add(channel.cid);
    const view = this.view();
    return ok({
      channels: page.map((channel) =>
        view.channelState(channel, userId, {
          messageLimit,
          watcherCount: this.watchers(channel.cid).length,
        }),
      ),
    });
  }

  /**
   * Accepts plain ids and objects with a `user_id`, and removes duplicates: 'u1', { user_id: 'u1'
   * } and 'u2' give u1 and u2. A single unusable entry makes the whole result undefined, so a
   * channel is not created with part of its members missing. An empty list stays an empty list.
   */
  private memberIds(value: unknown): string[] | undefined {
    if (!Array.isArray(value)) return undefined;
    const ids = value.map((entry) =>
      typeof entry === 'string'
        ? entry
        : typeof record(entry)?.user_id === 'string'
          ? (record(entry)?.user_id as string)
          : null,
    );
    return ids.every((id): id is string => !!id) ? [...new Set(ids)] : undefined;
  }

  /**
   * All checks come before the channel is stored and announced, so a refused request leaves no
   * trace in the state.
   */
  private createChannel(cid: string, data: Record<string, unknown>, userId: string): ChatChannel {
    const [type, id] = cid.split(':');
    if (type !== 'messaging') throw notFound(`channel type ${type} does not exist`);
    if (!/^[A-Za-z0-9_-]{1,64}$/.test(id))
      throw inputError('channel id may only hold letters, digits, "-" and "_"');
    const members = this.memberIds(data.members);
    if (!members || members.length === 0) throw inputError('members are required to create a channel');
    if (!members.includes(userId)) throw notAllowed('you can only create channels that you are a member of');
    const unknown = members.filter((member) => !this.state.users.has(member));
    if (unknown.length)
      throw inputError(
        `The following users are specified in channel.members but don't exist: ${unknown.join(', ')}`,
      );
    const team = typeof data.team === 'string' && data.team ? data.team : null;
    // With a team, everyone has to belong to it. Without one, the members must share a community,
    // so leaving the team out does not open a way around the separation.
    if (team) {
      if (!members.every((member) => this.state.users.get(member)?.teams.includes(team)))
        throw notAllowed(`every member of a channel of team '${team}' must belong to that team`);
    } else if (!this.state.sameCommunity(members)) {
      throw notAllowed('members of a channel without a team must belong to one community');
    }
    const now = this.now();
    // The reads of all members start at the creation time, so nobody begins with unread messages.
    const channel: ChatChannel = {
      type,
      id,
      cid,
      team,
      createdById: userId,
      createdAt: now,
      updatedAt: now,
      lastMessageAt: null,
      members: members.map((member) => ({ userId: member, createdAt: now })),
      messages: [],
      reads: new Map(members.map((member) => [member, { lastRead: now, lastReadMessageId: null }])),
      hiddenFor: new Set(),
      clearedBefore: new Map(),
    };
    this.state.addChannel(channel);
    const view = this.view();
    // The creator is skipped because the query's own answer carries the channel. The others may
    // have no watch on it yet, so they are reached by user and not through the watchers.
    for (const member of members) {
      if (member === userId) continue;
      this.toUser(member, (to) => ({
        type: 'notification.added_to_channel',
        ...this.channelEvent(channel),
        channel: view.channel(channel, to, true),
        member: view.members(channel).find((entry) => entry.user_id === to),
        ...this.state.unreadTotals(to),
      }));
    }
    return channel;
  }

  private queryChannel(
    req: ChatRequest,
    cid: string,
    body: Record<string, unknown>,
    userId: string,
  ): ChatAnswer {
    const connection = this.connectionFor(req, userId);
    // Tested before the channel is looked up or created, so a watch request without a socket does
    // not leave a new channel behind.
    if ((body.watch || body.presence) && !connection)
      throw inputError(
        'Watch or Presence requires an active websocket connection, please make sure to include your websocket connection_id',
      );
    const existing = this.state.channels.get(cid);
    // An existing channel requires membership, and `data` in the body is then ignored. Only an
    // unknown cid leads to creation.
    const channel = existing
      ? this.readable(cid, userId)
      : this.createChannel(cid, record(body.data) ?? {}, userId);
    // Added before the answer is built, so the watcher count there includes the caller.
    if (body.watch && connection) connection.watching.add(cid);
    const messages = record(body.messages);
    const limit = messages?.limit === undefined ? 25 : Number(messages.limit);
    if (!Number.isInteger(limit) || limit < 0 || limit > 300)
      throw inputError('messages.limit must be between 0 and 300');
    return ok(
      this.view().channelState(channel, userId, {
        messageLimit: limit,
        watcherCount: this.watchers(cid).length,
        before: typeof messages?.id_lt === 'string' ? messages.id_lt : undefined,
        after: typeof messages?.id_gt === 'string' ? messages.id_gt : undefined,
      }),
    );
  }

  private attachments(value: unknown): Record<string, unknown>[] {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value) || value.length > 30)
      throw inputError('attachments must be a list of at most 30');
    return value.map((entry) => {
      const attachment = record(entry);
      if (!attachment) throw inputError('an attachment is an object');
      // The JSON round trip makes a deep copy, so the stored message shares no objects with the
      // request body.
      return JSON.parse(JSON.stringify(attachment)) as Record<string, unknown>;
    });
  }

  private sendMessage(channel: ChatChannel, body: Record<string, unknown>, userId: string): ChatAnswer {
    const input = record(body.message);
    if (!input) throw inputError('message is required');
    const text = typeof input.text === 'string' ? input.text : '';
    if (text.length > MAX_MESSAGE_LENGTH)
      throw new ChatError(
        20,
        400,
        `message is too long: ${text.length} characters, at most ${MAX_MESSAGE_LENGTH}`,
      );
    const attachments = this.attachments(input.attachments);
    // Blank text is allowed next to an attachment, but not alone.
    if (!text.trim() && attachments.length === 0)
      throw inputError('message text or attachments are required');
    if (input.parent_id !== undefined && input.parent_id !== null)
      throw new ChatError(19, 400, 'replies are not enabled in this app');
    // An id chosen by the client is kept, so the client can recognise its own message in the
    // answer and in the event. The lookup takes no channel, so an id used in another channel is
    // refused too.
    const id = typeof input.id === 'string' && input.id ? input.id : `${userId}-${randomUUID()}`;
    if (this.state.findMessage(id)) throw inputError(`a message with ID ${id} already exists`);
    // Mentions of people outside the channel are dropped silently, and the message still goes
    // through.
    const mentioned = Array.isArray(input.mentioned_users)
      ? input.mentioned_users.filter(
          (entry): entry is string => typeof entry === 'string' && isMember(channel, entry),
        )
      : [];
    // Keeps creation times in a channel strictly increasing, even if the clock stands still or
    // steps back: after a message at 5000, one sent at 5000 or 4990 gets 5001. Marking a message
    // unread relies on this, since it sets the read time 1 ms before it.
    const now = Math.max(this.now(), (channel.messages.at(-1)?.createdAt ?? 0) + 1);
    const message = {
      id,
      cid: channel.cid,
      userId,
      text,
      html: renderHtml(text),
      attachments,
      mentionedUserIds: mentioned,
      createdAt: now,
      updatedAt: now,
      reactions: [],
    };
    channel.messages.push(message);
    channel.lastMessageAt = now;
    channel.updatedAt = now;
    // Writing also reads: the author's read moves to the new message, so it does not count as
    // unread for them. This has to come before the totals are computed below.
    channel.reads.set(userId, { lastRead: now, lastReadMessageId: id });
    // A new message shows the channel again to everyone who had hidden it.
    channel.hiddenFor.clear();
    const view = this.view();
    const watcherCount = this.watchers(channel.cid).length;
    // The message and the read are stored by now, so each recipient's totals include the change. A
    // socket that watches the channel gets `message.new`, the author's own included. Other
    // members' sockets that do not watch it get `notification.message_new`, and the author's get
    // nothing.
    for (const member of channel.members) {
      for (const connection of this.connectionsOf(member.userId)) {
        const totals = this.state.unreadTotals(member.userId);
        if (connection.watching.has(channel.cid)) {
          this.send(connection, {
            type: 'message.new',
            ...this.channelEvent(channel),
            channel_last_message_at: iso(now),
            message: view.message(message, member.userId),
            user: view.userById(userId),
            watcher_count: watcherCount,
            ...totals,
            unread_count: totals.total_unread_count,
          });
        } else if (member.userId !== userId) {
          this.send(connection, {
            type: 'notification.message_new',
            ...this.channelEvent(channel),
            channel: view.channel(channel, member.userId, true),
            message: view.message(message, member.userId),
            ...totals,
            unread_count: totals.total_unread_count,
          });
        }
      }
    }
    return ok({ message: view.message(message, userId) });
  }

  private markRead(channel: ChatChannel, body: Record<string, unknown>, userId: string): ChatAnswer {
    const visible = this.state.visibleMessages(channel, userId);
    // Searches what this user can see, so an id outside that is answered as not found. Without an
    // id, the newest visible message is taken.
    const target =
      typeof body.message_id === 'string' ? visible.find((m) => m.id === body.message_id) : visible.at(-1);
    if (typeof body.message_id === 'string' && !target)
      throw notFound(`message ${body.message_id} does not exist`);
    const now = this.now();
    // With a message id the read stops at that message's time, so later ones stay unread. Without
    // one it moves to the current time and covers the whole channel.
    channel.reads.set(userId, {
      lastRead: body.message_id && target ? target.createdAt : now,
      lastReadMessageId: target?.id ?? null,
    });
    return ok({ event: this.announceRead(channel, userId) });
  }

  /** Tells the channel's watchers, and every connection of the reader, about a new read. */
  private announceRead(channel: ChatChannel, userId: string): Json {
    const view = this.view();
    const read = channel.reads.get(userId);
    const event = {
      type: 'message.read',
      ...this.channelEvent(channel),
      user: view.userById(userId),
      ...(read?.lastReadMessageId ? { last_read_message_id: read.lastReadMessageId } : {}),
      created_at: iso(this.now()),
    };
    // Watchers of any user learn that this person has read. The reader's own sockets then get a
    // second event with their new totals, watching or not, so a badge on another device follows.
    for (const connection of this.watchers(channel.cid)) this.send(connection, event);
    this.toUser(userId, (to) => ({
      type: 'notification.mark_read',
      ...this.channelEvent(channel),
      channel: view.channel(channel, to),
      user: view.userById(to),
      ...(read?.lastReadMessageId ? { last_read_message_id: read.lastReadMessageId } : {}),
      unread_count: 0,
      ...this.state.unreadTotals(to),
    }));
    return event;
  }

  private markUnread(channel: ChatChannel, body: Record<string, unknown>, userId: string): ChatAnswer {
    const visible = this.state.visibleMessages(channel, userId);
    const at = visible.findIndex((m) => m.id === body.message_id);
    if (at < 0) throw inputError('message_id of a message of this channel is required');
    // Undefined when the first visible message is marked, and the read then points to no message
    // at all.
    const previous = visible[at - 1];
    // One millisecond before the chosen message makes it the first unread one. With messages at
    // 1000 and 1001, marking the second sets the read to 1000, which leaves the first one read.
    channel.reads.set(userId, {
      lastRead: visible[at].createdAt - 1,
      lastReadMessageId: previous?.id ?? null,
    });
    const view = this.view();
    // Goes to the user's own sockets only. Other members are not told that someone marked a
    // message unread.
    this.toUser(userId, (to) => ({
      type: 'notification.mark_unread',
      ...this.channelEvent(channel),
      user: view.userById(to),
      first_unread_message_id: visible[at].id,
      last_read_at: iso(visible[at].createdAt - 1),
      ...(previous ? { last_read_message_id: previous.id } : {}),
      unread_messages: this.state.unreadIn(channel, to),
      ...this.state.unreadTotals(to),
    }));
    return ok();
  }

  private hide(channel: ChatChannel, body: Record<string, unknown>, userId: string): ChatAnswer {
    if (body.user_id !== undefined && body.user_id !== null && body.user_id !== userId)
      throw notAllowed('a channel can only be hidden for yourself');
    // Has to be taken before the history is cleared, because the new read set below would bring
    // the count to zero and the announcement at the end would not be sent.
    const hadUnread = this.state.unreadIn(channel, userId) > 0;
    channel.hiddenFor.add(userId);
    const clear = body.clear_history === true;
    if (clear) {
      // One instant serves both marks, so the cleared history and the read end at the same point.
      // The messages stay in the channel for the other members.
      const now = this.now();
      channel.clearedBefore.set(userId, now);
      channel.reads.set(userId, { lastRead: now, lastReadMessageId: null });
    }
    const view = this.view();
    this.toUser(userId, (to) => ({
      type: 'channel.hidden',
      ...this.channelEvent(channel),
      channel: view.channel(channel, to),
      user: view.userById(to),
      clear_history: clear,
    }));
    // Clearing the history reads what was unread: the reader's total goes down with it.
    if (clear && hadUnread) this.announceRead(channel, userId);
    return ok();
  }

  private show(channel: ChatChannel, userId: string): ChatAnswer {
    // The delete reports whether the channel was hidden. Showing a visible channel sends no event
    // and still answers ok.
    const wasHidden = channel.hiddenFor.delete(userId);
    if (wasHidden) {
      const view = this.view();
      this.toUser(userId, (to) => ({
        type: 'channel.visible',
        ...this.channelEvent(channel),
        channel: view.channel(channel, to),
        user: view.userById(to),
      }));
    }
    return ok();
  }

  private customEvent(
    req: ChatRequest,
    channel: ChatChannel,
    body: Record<string, unknown>,
    userId: string,
  ): ChatAnswer {
    const input = record(body.event);
    const type = input?.type;
    if (typeof type !== 'string' || !type) throw inputError('event.type is required');
    // The client's fields are spread first, so the channel and the user written after them win: a
    // sender cannot speak for another person or channel.
    const event = { ...input, type, ...this.channelEvent(channel), user: this.view().userById(userId) };
    const from = req.params.get('connection_id');
    // The event is passed on and not stored, so those who are not watching now will not see it
    // later. The connection named in the request is left out; the sender's other watching sockets
    // do receive it.
    for (const connection of this.watchers(channel.cid))
      if (connection.id !== from) this.send(connection, event);
    return ok({ event: { ...event, created_at: iso(this.now()) } });
  }

  private react(
    method: string,
    messageId: string,
    type: string | undefined,
    body: Record<string, unknown>,
    userId: string,
  ): ChatAnswer {
    const found = this.state.findMessage(messageId);
    if (!found) throw notFound(`message ${messageId} does not exist`);
    const { channel, message } = found;
    // The channel is known only after the message is found, so the membership check that `route`
    // makes for channel paths happens here.
    this.readable(channel.cid, userId);
    const view = this.view();
    let reaction: ChatReaction | undefined;
    if (method === 'POST') {
      const input = record(body.reaction);
      const reactionType = input?.type;
      if (typeof reactionType !== 'string' || !reactionType) throw inputError('reaction.type is required');
      // A missing, non-numeric, zero or negative score becomes 1, and fractions above that are
      // cut: 2.7 counts as 2.
      const score = typeof input?.score === 'number' && input.score > 0 ? Math.floor(input.score) : 1;
      // Other people's reactions stay. For someone with "like" and "love" who sends "like" again,
      // the old "like" is replaced and "love" remains; with `enforce_unique` both go, and only the
      // new one is left.
      message.reactions = message.reactions.filter(
        (r) => r.userId !== userId || (body.enforce_unique !== true && r.type !== reactionType),
      );
      reaction = { type: reactionType, userId, score, createdAt: this.now() };
      message.reactions.push(reaction);
    } else {
      // Looks for the caller's own reaction only, so nobody can remove someone else's. The object
      // is kept because the event and the answer still describe it.
      reaction = message.reactions.find((r) => r.userId === userId && r.type === type);
      if (!reaction) throw notFound(`reaction ${type} does not exist`);
      message.reactions = message.reactions.filter((r) => r !== reaction);
    }
    // The message is rendered for each connection's own user, since the view takes the person who
    // will see it, while the reaction and its author are the same for all.
    for (const connection of this.watchers(channel.cid)) {
      this.send(connection, {
        type: method === 'POST' ? 'reaction.new' : 'reaction.deleted',
        ...this.channelEvent(channel),
        message: view.message(message, connection.userId),
        reaction: view.reaction(reaction, message.id),
        user: view.userById(userId),
      });
    }
    return ok({ message: view.message(message, userId), reaction: view.reaction(reaction, message.id) });
  }

  private upload(path: string): ChatAnswer {
    const upload = this.state.uploads.get(decodeURIComponent(path.slice('/uploads/'.length)));
    // Returned and not thrown, because `handle` calls this outside its try block.
    if (!upload) return answer(404, notFound('no such file').body());
    return { status: 200, headers: { 'content-type': upload.contentType }, body: upload.body };
  }
}
