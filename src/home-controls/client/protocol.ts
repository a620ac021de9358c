/*
 * The wire format between the model client and the home controller, in one place.
 *
 * The maker's controller protocol is not known to this project. This module is the whole of what the
 * model client assumes about the wire: JSON text frames over a WebSocket, with the messages below. To
 * speak the real protocol, replace this module (and the local back end's fake controller, which speaks
 * this one); the model client, the devices and the screens above it stay as they are.
 *
 * Client to controller:
 *   { type: "auth", username, password, system, ctoken, from, analytics }   first message on every link
 *   { type: "exec", id, path, args }                                         run the command at `path`
 *   { type: "ping" }                                                         liveness; answered by "pong"
 * Controller to client:
 *   { type: "auth", ok: true } | { type: "auth", ok: false, reason }         the answer to "auth"
 *   { type: "model", root, groups }                                          the whole model, after "auth"
 *   { type: "value", path, value }                                           an element's value changed
 *   { type: "fire", path, data }                                             an event element fired
 *   { type: "result", id, ok: true, value } | { type: "result", id, ok: false, error }
 *   { type: "pong" }
 *
 * A model element is { name, guid, value, children }. Its path is its parent's path, "/" and its name
 * (the root's path is "/"). An element's class and its meta data ("group", "ui", "options") are the value
 * of its child named "meta": { cls, group, ui, options }.
 */
import { isPlainRecord } from '../../foundation/utils/records';

/** The element that holds an element's class and meta data. */
export const META_CHILD = 'meta';
export const ROOT_PATH = '/';
/** Outside input is bounded: deeper or larger trees are refused. */
export const MAX_MODEL_DEPTH = 16;
export const MAX_MODEL_ELEMENTS = 20000;

export type ModelGroupName = 'rooms' | 'lights' | 'thermostats' | 'fans';
export const MODEL_GROUP_NAMES: readonly ModelGroupName[] = ['rooms', 'lights', 'thermostats', 'fans'];

export interface ElementSnapshot {
  name: string;
  guid: string;
  value?: unknown;
  children: ElementSnapshot[];
}

/** The paths of the elements of each group. */
export type GroupsSnapshot = Partial<Record<ModelGroupName, string[]>>;

export interface AuthFields {
  username?: string;
  password?: string;
  system?: string;
  ctoken?: string;
  from?: string;
  analytics?: string;
}

export type ClientMessage =
  | ({ type: 'auth' } & AuthFields)
  | { type: 'exec'; id: number; path: string; args: Record<string, unknown> }
  | { type: 'ping' };

export type ControllerMessage =
  | { type: 'auth'; ok: true }
  | { type: 'auth'; ok: false; reason: string }
  | { type: 'model'; root: ElementSnapshot; groups: GroupsSnapshot }
  | { type: 'value'; path: string; value: unknown }
  | { type: 'fire'; path: string; data: unknown }
  | { type: 'result'; id: number; ok: true; value: unknown }
  | { type: 'result'; id: number; ok: false; error: string }
  | { type: 'pong' };

export function encodeClientMessage(message: ClientMessage): string {
  return JSON.stringify(message);
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The sign-in message of a link, from the credentials record: only its texts go out. */
export function authMessage(credentials: Record<string, unknown>): ClientMessage {
  const message: { type: 'auth' } & AuthFields = { type: 'auth' };
  for (const key of ['username', 'password', 'system', 'ctoken', 'from', 'analytics'] as const) {
    const value = text(credentials[key]);
    if (value !== undefined) message[key] = value;
  }
  return message;
}

/** The path of a child element. */
export function childPath(parentPath: string, name: string): string {
  return parentPath === ROOT_PATH ? `${ROOT_PATH}${name}` : `${parentPath}/${name}`;
}

function isElementName(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !value.includes('/') && value.length <= 200;
}

/** A tree of outside elements, checked node by node; a malformed node is dropped with its subtree. */
function parseElement(
  value: unknown,
  depth: number,
  budget: { left: number },
  root: boolean,
): ElementSnapshot | undefined {
  if (!isPlainRecord(value) || depth > MAX_MODEL_DEPTH || budget.left <= 0) return undefined;
  if (!root && !isElementName(value.name)) return undefined;
  budget.left -= 1;
  const children: ElementSnapshot[] = [];
  const seen = new Set<string>();
  if (Array.isArray(value.children)) {
    for (const entry of value.children) {
      const child = parseElement(entry, depth + 1, budget, false);
      // A name is unique among its siblings: a repeated one would make two elements of one path.
      if (child && !seen.has(child.name)) {
        seen.add(child.name);
        children.push(child);
      }
    }
  }
  return {
    name: root ? (typeof value.name === 'string' ? value.name : '') : (value.name as string),
    guid: typeof value.guid === 'string' ? value.guid : '',
    ...(value.value === undefined ? {} : { value: value.value }),
    children,
  };
}

function parseGroups(value: unknown): GroupsSnapshot {
  const groups: GroupsSnapshot = {};
  if (!isPlainRecord(value)) return groups;
  for (const name of MODEL_GROUP_NAMES) {
    const list = value[name];
    if (Array.isArray(list)) groups[name] = list.filter((path): path is string => typeof path === 'string');
  }
  return groups;
}

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** One frame from the controller, checked; undefined for anything that is not a known message. */
export function parseControllerMessage(frame: unknown): ControllerMessage | undefined {
  if (typeof frame !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(frame);
  } catch {
    return undefined;
  }
  if (!isPlainRecord(parsed)) return undefined;
  switch (parsed.type) {
    case 'auth':
      if (parsed.ok === true) return { type: 'auth', ok: true };
      return {
        type: 'auth',
        ok: false,
        reason: text(parsed.reason) ?? 'The controller refused the sign-in',
      };
    case 'model': {
      const root = parseElement(parsed.root, 0, { left: MAX_MODEL_ELEMENTS }, true);
      return root ? { type: 'model', root, groups: parseGroups(parsed.groups) } : undefined;
    }
    case 'value':
      return typeof parsed.path === 'string'
        ? { type: 'value', path: parsed.path, value: parsed.value }
        : undefined;
    case 'fire':
      return typeof parsed.path === 'string'
        ? { type: 'fire', path: parsed.path, data: parsed.data }
        : undefined;
    case 'result':
      if (!isId(parsed.id)) return undefined;
      if (parsed.ok === true) return { type: 'result', id: parsed.id, ok: true, value: parsed.value };
      return {
        type: 'result',
        id: parsed.id,
        ok: false,
        error: text(parsed.error) ?? 'The controller could not run the command',
      };
    case 'pong':
      return { type: 'pong' };
    default:
      return undefined;
  }
}
