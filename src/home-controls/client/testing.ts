/*
 * Test support for the model client and the devices: a small model snapshot and a scripted controller on
 * the in-memory links. The controller of the local back end (dev-server/controller/) is the full one.
 */
import { createMemoryLinks, type MemoryLinks, type MemoryPeer } from './memoryTransport';
import type { ElementSnapshot, GroupsSnapshot } from './protocol';

let guids = 0;

export function el(name: string, value?: unknown, children: ElementSnapshot[] = []): ElementSnapshot {
  guids += 1;
  return { name, guid: `guid-${name.replace(/\W+/g, '-').toLowerCase()}-${guids}`, value, children };
}

/** The "meta" child that holds an element's class and meta data. */
export const meta = (value: Record<string, unknown>): ElementSnapshot => el('meta', value);

const commands = (...names: string[]): ElementSnapshot =>
  el(
    'commands',
    undefined,
    names.map((n) => el(n)),
  );
const variables = (values: Record<string, unknown>, metas: Record<string, Record<string, unknown>> = {}) =>
  el(
    'variables',
    undefined,
    Object.entries(values).map(([name, value]) => el(name, value, metas[name] ? [meta(metas[name])] : [])),
  );

export const FAN_STEPS = [
  { label: 'Off', value: 0 },
  { label: 'Low', value: 33 },
  { label: 'Med', value: 66 },
  { label: 'High', value: 99 },
];

export const ROOM = '/Living Room';
export const DIMMER = `${ROOM}/Ceiling Light`;
export const LAMP = `${ROOM}/Reading Lamp`;
export const FAN = `${ROOM}/Ceiling Fan`;
export const THERMOSTAT = `${ROOM}/Thermostat`;
export const ACTION_SERVER = '/Action Server';

export interface SnapshotOptions {
  dimmerLevel?: unknown;
  lampLevel?: unknown;
  fanLevel?: unknown;
  thermostat?: { temp?: unknown; heat?: unknown; cool?: unknown; mode?: unknown; cls?: string };
  /** Heat and cool limits; `null` leaves them out. */
  limits?: { heat: [number, number]; cool: [number, number] } | null;
  actionServer?: boolean;
}

/** A one-room home: a dimmer, a plain light, a fan, a thermostat, and an action server. */
export function homeSnapshot(options: SnapshotOptions = {}): {
  root: ElementSnapshot;
  groups: GroupsSnapshot;
} {
  const t = options.thermostat ?? {};
  const limits = options.limits === undefined ? { heat: [60, 85], cool: [65, 90] } : options.limits;
  const room = el('Living Room', undefined, [
    meta({ cls: 'com.corvane.room' }),
    el('properties', { floor: 2 }),
    el('Ceiling Light', undefined, [
      meta({ cls: 'com.corvane.light.dimmer', group: 'lights' }),
      variables({ level: options.dimmerLevel ?? 40 }),
      commands('on', 'off', 'setLevel'),
    ]),
    el('Reading Lamp', undefined, [
      meta({ cls: 'com.corvane.light.switch', group: 'lights' }),
      variables({ level: options.lampLevel ?? 0 }),
      commands('on', 'off'),
    ]),
    el('Ceiling Fan', undefined, [
      meta({ cls: 'com.corvane.fan', group: 'fans', ui: { steps: FAN_STEPS } }),
      variables({ level: options.fanLevel ?? 33 }),
      commands('on', 'off', 'setLevel'),
    ]),
    el('Thermostat', undefined, [
      meta({ cls: t.cls ?? 'com.corvane.thermostat', group: 'thermostats' }),
      variables(
        {
          temp: t.temp === undefined ? 71 : t.temp,
          heat: t.heat === undefined ? 68 : t.heat,
          cool: t.cool === undefined ? 76 : t.cool,
          mode: t.mode === undefined ? 'heat' : t.mode,
        },
        limits
          ? {
              heat: { options: { min: limits.heat[0], max: limits.heat[1] } },
              cool: { options: { min: limits.cool[0], max: limits.cool[1] } },
            }
          : {},
      ),
      commands('setHeat', 'setCool', 'setMode'),
    ]),
  ]);
  const children = [room];
  if (options.actionServer !== false) {
    children.push(
      el('Action Server', undefined, [
        meta({ cls: 'com.corvane.server.action' }),
        commands('enableSmartMode', 'disableSmartMode', 'getSmartModeSettings'),
        el('events', undefined, [el('smartModeUpdate')]),
      ]),
    );
  }
  return {
    root: el('', undefined, children),
    groups: { rooms: [ROOM], lights: [DIMMER, LAMP], thermostats: [THERMOSTAT], fans: [FAN] },
  };
}

export type ExecAnswer = { ok: true; value?: unknown } | { ok: false; error: string } | 'silent';

export interface ScriptedController {
  links: MemoryLinks;
  /** The commands run, in order: path and arguments. */
  readonly executed: { path: string; args: Record<string, unknown> }[];
  /** What each link's sign-in carried. */
  readonly signIns: Record<string, unknown>[];
  /** The snapshot sent after each sign-in; change it to change what a reconnection finds. */
  snapshot: { root: ElementSnapshot; groups: GroupsSnapshot };
  refuseSignIn: string | false;
  withholdModel: boolean;
  /** Answers "ping" with "pong" when true. */
  answerPings: boolean;
  answer: (path: string, args: Record<string, unknown>) => ExecAnswer;
  /** The newest link. */
  peer(): MemoryPeer;
}

/** A controller on in-memory links that signs in, sends the snapshot and answers commands. */
export function scriptedController(snapshot = homeSnapshot()): ScriptedController {
  const links = createMemoryLinks();
  const controller: ScriptedController = {
    links,
    executed: [],
    signIns: [],
    snapshot,
    refuseSignIn: false,
    withholdModel: false,
    answerPings: true,
    answer: () => ({ ok: true, value: null }),
    peer: () => links.peers[links.peers.length - 1],
  };
  links.onConnect = (peer) => {
    peer.onMessage = (message) => {
      if (message.type === 'auth') {
        controller.signIns.push(message);
        if (controller.refuseSignIn) {
          peer.send({ type: 'auth', ok: false, reason: controller.refuseSignIn });
          return;
        }
        peer.send({ type: 'auth', ok: true });
        if (!controller.withholdModel) peer.send({ type: 'model', ...controller.snapshot });
      } else if (message.type === 'exec') {
        const args = (message.args ?? {}) as Record<string, unknown>;
        controller.executed.push({ path: message.path as string, args });
        const answer = controller.answer(message.path as string, args);
        if (answer !== 'silent') peer.send({ type: 'result', id: message.id, ...answer });
      } else if (message.type === 'ping' && controller.answerPings) {
        peer.send({ type: 'pong' });
      }
    };
  };
  return controller;
}

/** Lets pending microtasks (link frames, listener calls) run; timers stay where they are. */
export async function flushLinks(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
