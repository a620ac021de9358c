/*
 * Maps each method and path to a handler that reads a parsed request and returns a status, headers
 * and body. The handlers share one Store: they look up accounts and people in it and append
 * invitations, push tokens, notifications and calls to its arrays. Control usually runs from
 * identity check to input check to store change, and a failed check returns an error answer at
 * once. The steps of a sign-in build on each other: an invite code yields a guid and password,
 * these buy a token, and the chat login reads that token from the authorization header.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import { asPlainRecord } from '../src/foundation/utils/records';
import type { Tokens } from './auth';
import { signChatToken } from './chat/tokens';
import { ROLE_RESIDENT, fullName } from './model';
import type { AccountRecord } from './seed';
import type { Store } from './store';

/** The plain HTTP services beside the GraphQL API: invitations and tokens, authentication, single sign-on, content, locator. */

export interface ServiceRequest {
  method: string;
  path: string;
  params: URLSearchParams;
  /**
   * The handlers read `headers.authorization`, so the keys must be in lower case.
   */
  headers: Record<string, string>;
  body: string;
  /** The body parsed as JSON; undefined when it is not JSON. */
  json: unknown;
}

export interface Answer {
  status: number;
  headers?: Record<string, string>;
  body: string | Buffer;
}

export interface ServiceContext {
  store: Store;
  tokens: Tokens;
  streamSecret: string;
  videoApiKey: string;
  /** The controller address that the locator answers for a deployed system. */
  controllerHost: string;
}

export function json(status: number, value: unknown): Answer {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

export function text(status: number, body: string): Answer {
  return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body };
}

/** The account of the `credentials` member of a JSON body, when guid and password match a signed-in-able account. */
function accountOf(
  ctx: ServiceContext,
  body: Record<string, unknown> | undefined,
): AccountRecord | undefined {
  const credentials = asPlainRecord(body?.credentials);
  const guid = credentials?.guid;
  const password = credentials?.password;
  // Both must be strings, so a numeric guid such as 42 is refused and not converted.
  if (typeof guid !== 'string' || typeof password !== 'string') return undefined;
  const account = ctx.store.accounts.get(guid);
  // Only the outcome 'token' passes, so an account that authenticate would refuse is also refused
  // by the handlers that take credentials in the body, even with the right password.
  return account && account.password === password && account.outcome === 'token' ? account : undefined;
}

/**
 * Checks the shape only: one @, no white space, and a dot with something on both sides after the
 * @.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Lets phone numbers be compared whatever their punctuation: "(555) 010-0199" becomes
 * "5550100199". A country code stays in, so "+1 555 010 0199" has 11 digits and does not equal the
 * former. Null gives an empty string.
 */
function digits(value: string | null | undefined): string {
  return (value ?? '').replace(/\D/g, '');
}

function registerInvite(ctx: ServiceContext, req: ServiceRequest): Answer {
  const body = asPlainRecord(req.json);
  const code = body?.inviteCode;
  // The map is keyed by strings, so a JSON number is accepted and converted below: 1234 finds the
  // entry "1234".
  if (typeof code !== 'string' && typeof code !== 'number')
    return json(400, { message: 'inviteCode is required' });
  // Two lookups, code to guid and guid to account; a miss in either gives the same 404.
  const guid = ctx.store.inviteCodes.get(String(code));
  const account = guid ? ctx.store.accounts.get(guid) : undefined;
  if (!account) return json(404, { message: 'The invite code is not valid' });
  return json(200, {
    guid: account.guid,
    password: account.password,
    email: account.email,
    device: randomUUID(),
  });
}

/**
 * Tells the caller by which channel a person is known. E-mail is tried first, so "sms" is answered
 * only when no person or invitation has the address. Invitations are matched by e-mail alone.
 */
function checkForInvite(ctx: ServiceContext, req: ServiceRequest): Answer {
  const body = asPlainRecord(req.json);
  const email = typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
  const phone = typeof body?.phone === 'string' ? digits(body.phone) : '';
  if (!email) return json(400, { message: 'email is required' });
  const people = [...ctx.store.people.values()];
  if (
    people.some((p) => p.email?.toLowerCase() === email) ||
    ctx.store.invitations.some((i) => i.email.toLowerCase() === email)
  ) {
    return json(200, { method: 'email' });
  }
  // The length test matters: a person without a number yields an empty string from digits, which
  // would equal an empty phone in the request.
  if (
    phone.length >= 10 &&
    people.some((p) => [p.primaryPhone, p.phoneNumber, p.mobilePhone].some((n) => digits(n) === phone))
  ) {
    return json(200, { method: 'sms' });
  }
  return json(404, { message: 'Email not found' });
}

/**
 * Validates the whole batch before it stores anything, so one bad invitee among ten leaves the
 * store unchanged.
 */
function inviteUser(ctx: ServiceContext, req: ServiceRequest): Answer {
  const body = asPlainRecord(req.json);
  const account = accountOf(ctx, body);
  if (!account) return text(401, 'Unauthorized');
  const inviter = ctx.store.people.get(account.guid);
  if (!inviter || !inviter.roles.includes(ROLE_RESIDENT))
    return text(403, 'Only residents can invite friends and family');
  const users = body?.users;
  if (!Array.isArray(users) || users.length === 0 || users.length > 10)
    return json(400, { message: 'users must list 1 to 10 invitees' });
  const checked: { email: string; phone: string | null; first: string; last: string }[] = [];
  for (const entry of users) {
    const user = asPlainRecord(entry);
    const email = typeof user?.email === 'string' ? user.email.trim() : '';
    const first = typeof user?.first === 'string' ? user.first.trim() : '';
    const last = typeof user?.last === 'string' ? user.last.trim() : '';
    // Three results: null when no phone is given, the string as sent, or undefined for any other
    // type, which the check below refuses.
    const phone =
      user?.phone === null || user?.phone === undefined
        ? null
        : typeof user.phone === 'string'
          ? user.phone
          : undefined;
    if (
      !EMAIL.test(email) ||
      first.length < 2 ||
      first.length > 50 ||
      last.length < 2 ||
      last.length > 50 ||
      phone === undefined
    ) {
      return json(400, {
        message:
          'each invitee needs first and last names (2 to 50 characters), an e-mail address and an optional phone',
      });
    }
    // An empty string passes here and is stored as null further down. "555-0100" has 7 digits and
    // is refused, as is a number with a country code.
    if (phone !== null && phone !== '' && digits(phone).length !== 10)
      return json(400, { message: 'phone must have 10 digits' });
    if (user?.forResident !== account.guid) return text(403, 'Invitations can only be made for yourself');
    checked.push({ email: email.toLowerCase(), phone: phone || null, first, last });
  }
  const now = Date.now();
  const invited = checked.map((entry) => {
    const invitation = {
      _id: randomUUID(),
      createdAt: now,
      forResident: account.guid,
      status: 'Pending' as const,
      ...entry,
    };
    // From here on checkForInvite finds the invitee by e-mail.
    ctx.store.invitations.push(invitation);
    return { _id: invitation._id, email: invitation.email, status: invitation.status };
  });
  return json(200, { invited });
}

function authenticate(ctx: ServiceContext, req: ServiceRequest): Answer {
  // The scheme name matches in any case. A missing header becomes an empty string, which does not
  // match and gives 401.
  const match = /^Basic\s+([A-Za-z0-9+/=]+)$/i.exec(req.headers.authorization ?? '');
  if (!match) return text(401, 'Login Error');
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  // Splits at the first colon only, so a password may contain colons: "g1:a:b" gives guid "g1" and
  // password "a:b". Without a colon the whole text is the guid and the password is empty.
  const colon = decoded.indexOf(':');
  const guid = colon < 0 ? decoded : decoded.slice(0, colon);
  const password = colon < 0 ? '' : decoded.slice(colon + 1);
  const account = ctx.store.accounts.get(guid);
  // The password is compared before the outcome 'Access Denied' is looked at, so the 403 appears
  // only to a caller with the right password.
  if (!account || account.password !== password || account.outcome === 'Login Error')
    return text(401, 'Login Error');
  if (account.outcome === 'Access Denied') return text(403, 'Access Denied');
  return text(200, ctx.tokens.issue(guid));
}

function chatLogin(ctx: ServiceContext, req: ServiceRequest): Answer {
  const viewer = ctx.tokens.viewerFrom(req.headers.authorization);
  if (!viewer) return json(401, { message: 'Unauthorized' });
  const communityId = asPlainRecord(req.json)?.communityId;
  // Undefined is tested first because String would turn it into the word "undefined". A numeric id
  // is converted, since the viewer's communities are strings.
  if (communityId === undefined || !viewer.communities.includes(String(communityId)))
    return json(403, { message: 'Not a member of this community' });
  return json(200, { streamToken: signChatToken(ctx.streamSecret, viewer.guid, Date.now()) });
}

function pushToken(ctx: ServiceContext, req: ServiceRequest): Answer {
  const body = asPlainRecord(req.json);
  const account = accountOf(ctx, body);
  if (!account) return json(401, { message: 'Invalid credentials' });
  if (typeof body?.token !== 'string' || !body.token) return json(400, { message: 'token is required' });
  // Optional members of the wrong type fall back to an empty string, and `dev` is set only by a
  // literal true, not by "true".
  ctx.store.pushTokens.push({
    guid: account.guid,
    device: typeof body.device === 'string' ? body.device : '',
    token: body.token,
    type: typeof body.type === 'string' ? body.type : '',
    dev: body.dev === true,
    at: Date.now(),
  });
  return json(200, { status: 'ok' });
}

function notify(ctx: ServiceContext, req: ServiceRequest): Answer {
  const body = asPlainRecord(req.json);
  const account = accountOf(ctx, body);
  if (!account) return json(401, { message: 'Invalid credentials' });
  const users = body?.users;
  // An empty list passes, because `every` holds for it; the answer then reports 0 delivered.
  if (!Array.isArray(users) || !users.every((u) => typeof u === 'string'))
    return json(400, { message: 'users must be a list of ids' });
  // Relayed only to members of the sender's own community; any other id is dropped.
  const sender = ctx.store.people.get(account.guid);
  // An unknown id has no communityId and so never equals the sender's. Repeated ids are kept and
  // counted twice.
  const recipients = (users as string[]).filter(
    (id) => sender !== undefined && ctx.store.people.get(id)?.communityId === sender.communityId,
  );
  if (recipients.length > 0)
    ctx.store.notifications.push({
      from: account.guid,
      users: recipients,
      message: body?.message,
      at: Date.now(),
    });
  return json(200, { status: 'ok', delivered: recipients.length });
}

function placeCall(ctx: ServiceContext, req: ServiceRequest): Answer {
  const body = asPlainRecord(req.json);
  const account = accountOf(ctx, body);
  if (!account) return json(401, { message: 'Invalid credentials' });
  if (body?.username !== account.guid) return json(403, { message: 'username must be the caller' });
  const caller = ctx.store.people.get(account.guid);
  const callee = typeof body?.to === 'string' ? ctx.store.people.get(body.to) : undefined;
  // A missing callee and one from another community get the same 404.
  if (!caller || !callee || callee.communityId !== caller.communityId)
    return json(404, { message: 'No such person to call' });
  const sessionId = `2_MX4${randomBytes(24).toString('base64url')}`;
  // The display name from the request wins; the stored full name serves when none is sent as a
  // string.
  ctx.store.calls.push({
    from: caller._id,
    to: callee._id,
    caller: typeof body?.caller === 'string' ? body.caller : fullName(caller),
    sessionId,
    at: Date.now(),
  });
  return json(200, {
    sessionId,
    token: `T1==${randomBytes(48).toString('base64url')}`,
    apiKey: ctx.videoApiKey,
  });
}

function locate(ctx: ServiceContext, req: ServiceRequest): Answer {
  const sysid = req.params.get('sysid');
  const ctoken = req.params.get('ctoken');
  // A missing `sysid` is null while a person without a system gives undefined, so the strict
  // comparison does not pair them.
  const owner = [...ctx.store.people.values()].find((p) => p.system?._id === sysid);
  if (!owner?.system || owner.system.systemStatus !== 'Deployed' || !ctoken || owner.system.ctoken !== ctoken)
    return json(404, null);
  return json(200, { host: ctx.controllerHost });
}

type Handler = (ctx: ServiceContext, req: ServiceRequest) => Answer;

/**
 * Keys are the upper-case method, one space and the path without a trailing slash; serviceFor
 * depends on this form.
 */
const ROUTES: Record<string, Handler> = {
  'POST /token/registerInvite': registerInvite,
  'POST /token/checkForInvite': checkForInvite,
  'POST /token/inviteUser': inviteUser,
  'POST /auth': authenticate,
  'POST /auth/communication/login': chatLogin,
  'POST /v2/sso/pushToken': pushToken,
  'POST /v2/sso/notify': notify,
  'POST /services/content/call': placeCall,
  'GET /services/remote/remote': locate,
};

/** The service that answers a request, or undefined (not found, or a method the path does not take). */
export function serviceFor(method: string, path: string): Handler | undefined | 'method' {
  // Drops trailing slashes, so "/auth/" finds "/auth"; a lone "/" is left as it is.
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  const handler = ROUTES[`${method} ${trimmed}`];
  if (handler) return handler;
  // The space before the path forces a match of the whole path: GET "/auth" gives 'method', but
  // "/login" does not match the key that ends in "/communication/login".
  return Object.keys(ROUTES).some((key) => key.endsWith(` ${trimmed}`)) ? 'method' : undefined;
}
