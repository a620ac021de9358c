/*
 * The fake home controller: the controller side of the app's wire format (src/home-controls/client/
 * protocol.ts), one seeded home per demo system. It checks each link's sign-in against the store,
 * sends the model, runs commands (changing values and echoing them to every link of the home), keeps the
 * smart-mode state of each thermostat, and records what was executed. Knobs make it refuse the sign-in,
 * withhold or delay the model, fail or ignore commands, and drop its links.
 */
import type { WebSocket } from 'ws';

import type {
  ClientMessage,
  ControllerMessage,
  ElementSnapshot,
} from '../../src/home-controls/client/protocol';
import { isPlainRecord as isRecord } from '../../src/foundation/utils/records';
import type { Store } from '../store';
import { ACTION_SERVER_CLASS, HOMES, buildHome, type BuiltHome, type ControllerNode } from './scenarios';

export const REFUSED = 'The controller refused the sign-in';
const MODES = ['heat', 'cool', 'off', 'auto'];

/**
 * A numeric `times` is counted down by take() with each command the rule matches, and the rule is
 * gone once it is used up; 'always' stays until the knobs are set again or reset.
 */
export interface CommandRule {
  times: number | 'always';
  /** Only commands whose path ends with this text ("/commands/setLevel"). */
  path?: string;
  /** The error answer of a failed command. */
  error?: string;
}

export interface ControllerKnobs {
  refuseSignIn: boolean;
  withholdModel: boolean;
  modelDelayMs: number;
  failCommands: CommandRule | null;
  ignoreCommands: CommandRule | null;
}

/**
 * exec() logs an entry before it knows the result and then corrects the outcome in place.
 * 'ignored' and 'failed' come from the knobs, 'error' from an exception while the command ran.
 */
export interface ExecutedCommand {
  seq: number;
  at: number;
  system: string;
  path: string;
  args: Record<string, unknown>;
  outcome: 'ok' | 'error' | 'failed' | 'ignored';
  error?: string;
}

/**
 * The target outlives switching off: enabling at 72 and then disabling leaves { active: false,
 * target: 72 }.
 */
interface SmartMode {
  active: boolean;
  target?: number;
}

/**
 * The index points at the same node objects as the tree under root, so a value changed through a
 * path also shows in the next model sent.
 */
interface Home extends BuiltHome {
  system: string;
  index: Map<string, ControllerNode>;
  smart: Map<string, SmartMode>;
}

interface Link {
  socket: WebSocket;
  system?: string;
  ready: boolean;
  timers: Set<ReturnType<typeof setTimeout>>;
}

/**
 * A function rather than a constant, because take() writes to the knobs object and each reset
 * needs a fresh one.
 */
const defaultKnobs = (): ControllerKnobs => ({
  refuseSignIn: false,
  withholdModel: false,
  modelDelayMs: 0,
  failCommands: null,
  ignoreCommands: null,
});

function parseRule(value: unknown, name: string): CommandRule | null {
  if (value === null) return null;
  if (!isRecord(value)) throw new Error(`${name} is a JSON object or null`);
  // Without a count the rule covers one command, so { path: '/commands/on' } hits the next "on"
  // and is then used up.
  const times = value.times ?? 1;
  // take() applies a rule before it looks at what is left, so a count of 0 would still hit one
  // command if it got through here.
  if (times !== 'always' && !(Number.isInteger(times) && (times as number) > 0))
    throw new Error(`${name}.times must be a positive integer or "always"`);
  const rule: CommandRule = { times: times as number | 'always' };
  for (const key of ['path', 'error'] as const) {
    if (value[key] !== undefined) {
      if (typeof value[key] !== 'string') throw new Error(`${name}.${key} must be text`);
      rule[key] = value[key] as string;
    }
  }
  return rule;
}

/** Checks knob settings that came from outside (the control route); only the given knobs change. */
export function parseKnobs(input: unknown): Partial<ControllerKnobs> {
  if (!isRecord(input)) throw new Error('the knobs are a JSON object');
  const knobs: Partial<ControllerKnobs> = {};
  // A key that is not given stays out of the result instead of being set to undefined, which would
  // overwrite the current knob when setKnobs() spreads it.
  for (const key of ['refuseSignIn', 'withholdModel'] as const) {
    if (input[key] !== undefined) {
      if (typeof input[key] !== 'boolean') throw new Error(`${key} must be true or false`);
      knobs[key] = input[key] as boolean;
    }
  }
  if (input.modelDelayMs !== undefined) {
    const delay = input.modelDelayMs;
    if (typeof delay !== 'number' || !Number.isFinite(delay) || delay < 0 || delay > 600000)
      throw new Error('modelDelayMs must be a number of milliseconds');
    knobs.modelDelayMs = delay;
  }
  // null is a setting of its own here: it removes the rule, while a missing key leaves the rule as
  // it is.
  if (input.failCommands !== undefined) knobs.failCommands = parseRule(input.failCommands, 'failCommands');
  if (input.ignoreCommands !== undefined)
    knobs.ignoreCommands = parseRule(input.ignoreCommands, 'ignoreCommands');
  return knobs;
}

/**
 * The value key is left out only when the value is undefined, so 0, false and null still reach the
 * client.
 */
function snapshot(node: ControllerNode): ElementSnapshot {
  return {
    name: node.name,
    guid: node.guid,
    ...(node.value === undefined ? {} : { value: node.value }),
    children: node.children.map(snapshot),
  };
}

function indexOf(root: ControllerNode): Map<string, ControllerNode> {
  const index = new Map<string, ControllerNode>();
  const visit = (node: ControllerNode, path: string) => {
    index.set(path, node);
    // Below the root the separator must not be doubled: '/' plus Kitchen gives '/Kitchen', and its
    // child then '/Kitchen/Pendant Lights'. Two siblings of one name would share a path, and the
    // later would hide the earlier in the index.
    for (const child of node.children)
      visit(child, path === '/' ? `/${child.name}` : `${path}/${child.name}`);
  };
  visit(root, '/');
  return index;
}

const child = (node: ControllerNode | undefined, name: string) => node?.children.find((c) => c.name === name);
const metaOf = (node: ControllerNode | undefined): Record<string, unknown> => {
  const value = child(node, 'meta')?.value;
  return isRecord(value) ? value : {};
};

/**
 * Its message is passed on to the client; exec() replaces the text of any other error with a
 * general one.
 */
class CommandError extends Error {}

/**
 * A link goes through accept(), signIn() and the sending of the model before its commands count,
 * and forget() ends it from whichever stage it is in. Values and events go to ready links alone,
 * so a client doesn't get a change before the model it belongs to.
 */
export class FakeController {
  private homes = new Map<string, Home>();
  private readonly links = new Set<Link>();
  private knobs = defaultKnobs();
  private executedLog: ExecutedCommand[] = [];
  /**
   * Neither reset() nor clearExecuted() sets this back, so the numbers keep rising across cleared
   * logs.
   */
  private seq = 0;
  private signIns = 0;

  /**
   * The store comes as a function and is asked at each sign-in, so a store replaced in the
   * meantime is the one checked.
   */
  constructor(
    private readonly store: () => Store,
    private readonly clock: () => number = Date.now,
  ) {
    this.reset();
  }

  /** Back to the seeded homes and default knobs; the open links are dropped. */
  reset(): void {
    // The links go first: a pending model timer still holds the old home, and exec() relies on
    // every ready link having its home in the map.
    this.drop();
    this.homes = new Map(
      HOMES.map((spec) => {
        const built = buildHome(spec);
        return [spec.system, { ...built, system: spec.system, index: indexOf(built.root), smart: new Map() }];
      }),
    );
    this.knobs = defaultKnobs();
    this.executedLog = [];
    this.signIns = 0;
  }

  setKnobs(knobs: Partial<ControllerKnobs>): ControllerKnobs {
    this.knobs = { ...this.knobs, ...knobs };
    return { ...this.knobs };
  }

  /**
   * A link whose model is delayed or withheld isn't in the `links` count, though its sign-in is in
   * `signIns`.
   */
  describe() {
    return {
      knobs: { ...this.knobs },
      links: [...this.links].filter((link) => link.ready).length,
      signIns: this.signIns,
      executed: this.executed(),
    };
  }

  executed(): ExecutedCommand[] {
    return this.executedLog.map((entry) => ({ ...entry, args: { ...entry.args } }));
  }

  clearExecuted(): void {
    this.executedLog = [];
  }

  /** The current value of a home's element. */
  valueAt(system: string, path: string): unknown {
    return this.homes.get(system)?.index.get(path)?.value;
  }

  /** Changes a value as the home itself would (a wall switch), telling every link of the home. */
  setValue(system: string, path: string, value: unknown): boolean {
    const home = this.homes.get(system);
    const node = home?.index.get(path);
    if (!home || !node) return false;
    this.change(home, path, value);
    return true;
  }

  /** Ends every link (of one home, or all) from the controller's side, without a closing handshake. */
  drop(system?: string): number {
    let dropped = 0;
    for (const link of [...this.links]) {
      if (system !== undefined && link.system !== system) continue;
      this.forget(link);
      link.socket.terminate();
      dropped += 1;
    }
    return dropped;
  }

  /** Takes one new WebSocket link. */
  accept(socket: WebSocket): void {
    const link: Link = { socket, ready: false, timers: new Set() };
    this.links.add(link);
    socket.on('message', (data) => this.onMessage(link, String(data)));
    socket.on('close', () => this.forget(link));
    socket.on('error', () => this.forget(link));
  }

  private forget(link: Link): void {
    this.links.delete(link);
    for (const timer of link.timers) clearTimeout(timer);
    link.timers.clear();
    link.ready = false;
  }

  private send(link: Link, message: ControllerMessage): void {
    if (link.socket.readyState === link.socket.OPEN) link.socket.send(JSON.stringify(message));
  }

  private onMessage(link: Link, frame: string): void {
    let message: unknown;
    try {
      message = JSON.parse(frame);
    } catch {
      return;
    }
    if (!isRecord(message)) return;
    const type = message.type as ClientMessage['type'] | undefined;
    if (type === 'ping') {
      this.send(link, { type: 'pong' });
      return;
    }
    if (type === 'auth') {
      this.signIn(link, message);
      return;
    }
    if (type === 'exec' && link.ready && link.system) {
      this.exec(link, message);
    }
  }

  private signIn(link: Link, message: Record<string, unknown>): void {
    // A second sign-in on the same link is ignored without an answer, so a link cannot move to
    // another home.
    if (link.system) return;
    const system = typeof message.system === 'string' ? message.system : '';
    const username = typeof message.username === 'string' ? message.username : '';
    const store = this.store();
    const owner = store.people.get(username);
    const account = store.accounts.get(username);
    const home = this.homes.get(system);
    const accepted =
      !this.knobs.refuseSignIn &&
      home !== undefined &&
      owner?.system?._id === system &&
      owner.system.systemStatus === 'Deployed' &&
      owner.system.ctoken !== '' &&
      owner.system.ctoken === message.ctoken &&
      account !== undefined &&
      account.password === message.password;
    if (!accepted || !home) {
      // The refusal must go out before close(), since send() skips a socket that is closing. The
      // one reason text does not tell the client which check failed.
      this.send(link, { type: 'auth', ok: false, reason: REFUSED });
      link.socket.close(4001, 'sign-in refused');
      return;
    }
    this.signIns += 1;
    link.system = system;
    this.send(link, { type: 'auth', ok: true });
    // The link now counts as signed in but does not become ready, even if the knob is turned off
    // later; because another sign-in is ignored, the client has to open a new link to get a model.
    if (this.knobs.withholdModel) return;
    // The snapshot is taken when the model is sent, not at sign-in. A light that goes from 60 to 0
    // during the delay is therefore sent as 0, which makes up for the value message this link
    // didn't get.
    const sendModel = () => {
      if (!this.links.has(link)) return;
      link.ready = true;
      this.send(link, { type: 'model', root: snapshot(home.root), groups: home.groups });
    };
    if (this.knobs.modelDelayMs > 0) {
      const timer = setTimeout(() => {
        link.timers.delete(timer);
        sendModel();
      }, this.knobs.modelDelayMs);
      link.timers.add(timer);
    } else sendModel();
  }

  /** The rule that applies to a command, used up by one. */
  private take(name: 'failCommands' | 'ignoreCommands', path: string): CommandRule | undefined {
    const rule = this.knobs[name];
    if (!rule || (rule.path !== undefined && !path.endsWith(rule.path))) return undefined;
    // With times 2, the first match stores a copy with 1, the second stores null, and the third
    // command runs normally. Commands whose path doesn't match use nothing up.
    if (rule.times !== 'always') {
      const left = rule.times - 1;
      this.knobs[name] = left > 0 ? { ...rule, times: left } : null;
    }
    return rule;
  }

  private exec(link: Link, message: Record<string, unknown>): void {
    const id = message.id;
    const path = message.path;
    if (typeof id !== 'number' || typeof path !== 'string') return;
    const args = isRecord(message.args) ? message.args : {};
    const home = this.homes.get(link.system as string) as Home;
    const entry: ExecutedCommand = {
      seq: ++this.seq,
      at: this.clock(),
      system: home.system,
      path,
      args: { ...args },
      outcome: 'ok',
    };
    this.executedLog.push(entry);
    // Ignoring is tried first, so an ignored command doesn't use up the fail rule as well. The
    // client gets no answer at all, and the home stays unchanged.
    if (this.take('ignoreCommands', path)) {
      entry.outcome = 'ignored';
      return;
    }
    const failure = this.take('failCommands', path);
    if (failure) {
      entry.outcome = 'failed';
      entry.error = failure.error ?? 'The device did not respond';
      this.send(link, { type: 'result', id, ok: false, error: entry.error });
      return;
    }
    try {
      // run() tells the ready links about a new value before it returns, so the sender gets the
      // 'value' message ahead of its 'result'.
      const value = this.run(home, path, args);
      this.send(link, { type: 'result', id, ok: true, value });
    } catch (error) {
      entry.outcome = 'error';
      entry.error = error instanceof CommandError ? error.message : 'The command failed';
      this.send(link, { type: 'result', id, ok: false, error: entry.error });
    }
  }

  private change(home: Home, path: string, value: unknown): void {
    const node = home.index.get(path);
    if (!node) return;
    node.value = value;
    for (const link of this.links)
      if (link.ready && link.system === home.system) this.send(link, { type: 'value', path, value });
  }

  private fire(home: Home, path: string, data: unknown): void {
    for (const link of this.links)
      if (link.ready && link.system === home.system) this.send(link, { type: 'fire', path, data });
  }

  private run(home: Home, path: string, args: Record<string, unknown>): unknown {
    const match = /^(.*)\/commands\/([^/]+)$/.exec(path);
    const device = match ? home.index.get(match[1]) : undefined;
    // The command node itself must exist too. The switch 'Floor Lamp' is in the lights group but
    // has no setLevel node, so setLevel is refused here although the cases below know 'lights
    // setLevel'.
    if (!match || !device || !home.index.get(path)) throw new CommandError('No such command');
    const [, devicePath, command] = match;
    const meta = metaOf(device);
    // The action server's meta has no group, so it must be handled before the switch below.
    if (meta.cls === ACTION_SERVER_CLASS) return this.smartMode(home, command, args);

    const number = (name: string): number => {
      const value = args[name];
      if (typeof value !== 'number' || !Number.isFinite(value))
        throw new CommandError(`${name} must be a number`);
      return value;
    };
    // Clamps to 0..99 and then rounds: 120 becomes 99, -5 becomes 0 and 42.6 becomes 43.
    const level = (value: number) => Math.round(Math.min(99, Math.max(0, value)));
    switch (`${String(meta.group)} ${command}`) {
      case 'lights on':
      case 'fans on':
        this.change(home, `${devicePath}/variables/level`, 99);
        return { level: 99 };
      case 'lights off':
      case 'fans off':
        this.change(home, `${devicePath}/variables/level`, 0);
        return { level: 0 };
      case 'lights setLevel':
      case 'fans setLevel': {
        const value = level(number('level'));
        this.change(home, `${devicePath}/variables/level`, value);
        return { level: value };
      }
      case 'thermostats setHeat':
      case 'thermostats setCool': {
        const field = command === 'setHeat' ? 'heat' : 'cool';
        const temp = number('temp');
        const options = metaOf(home.index.get(`${devicePath}/variables/${field}`)).options;
        const { min, max } = isRecord(options) ? options : {};
        if ((typeof min === 'number' && temp < min) || (typeof max === 'number' && temp >= max + 1))
          throw new CommandError(`temp must be between ${String(min)} and ${String(max)}`);
        this.change(home, `${devicePath}/variables/${field}`, temp);
        return { [field]: temp };
      }
      case 'thermostats setMode': {
        if (!MODES.includes(args.mode as string))
          throw new CommandError(`mode must be one of ${MODES.join(', ')}`);
        this.change(home, `${devicePath}/variables/mode`, args.mode);
        return { mode: args.mode };
      }
      default:
        throw new CommandError('No such command');
    }
  }

  private smartMode(home: Home, command: string, args: Record<string, unknown>): unknown {
    const thermostatPath = args.thermostatPath;
    const thermostat = typeof thermostatPath === 'string' ? home.index.get(thermostatPath) : undefined;
    if (!thermostat || metaOf(thermostat).group !== 'thermostats')
      throw new CommandError('thermostatPath is not a thermostat');
    const path = thermostatPath as string;
    // A thermostat without a record counts as off. Asking for the settings doesn't store one, so
    // enable and disable must put the state into the map themselves.
    const state = home.smart.get(path) ?? { active: false };
    const record = () => ({
      thermostatPath: path,
      active: state.active,
      ...(state.target === undefined ? {} : { target: state.target }),
    });
    const event = '/Action Server/events/smartModeUpdate';
    switch (command) {
      case 'getSmartModeSettings':
        return record();
      case 'enableSmartMode': {
        const temperature = args.temperature;
        if (typeof temperature !== 'number' || !Number.isFinite(temperature))
          throw new CommandError('temperature must be a number');
        state.active = true;
        state.target = temperature;
        home.smart.set(path, state);
        this.fire(home, event, record());
        return record();
      }
      case 'disableSmartMode':
        state.active = false;
        home.smart.set(path, state);
        this.fire(home, event, record());
        return record();
      default:
        throw new CommandError('No such command');
    }
  }
}
