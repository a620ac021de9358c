/*
 * The seeded homes of the fake controller, one per demo system: rooms with lights, dimmers, fans and
 * thermostats, and (in the first home) the action server that runs smart mode. Built the same way at
 * every start.
 */
import { createHash } from 'node:crypto';

import { DEMO_SYSTEM_ID, SECOND_DEMO_SYSTEM_ID } from '../demoCodes';

export const ACTION_SERVER_CLASS = 'com.corvane.server.action';
/**
 * These steps are put into each fan's meta as ui.steps. The controller's setLevel does not hold a
 * fan to them: a level of 50 is kept as 50.
 */
export const FAN_STEPS = [
  { label: 'Off', value: 0 },
  { label: 'Low', value: 33 },
  { label: 'Med', value: 66 },
  { label: 'High', value: 99 },
];

/** A node of the controller's model, as the controller keeps it. */
export interface ControllerNode {
  name: string;
  guid: string;
  value?: unknown;
  children: ControllerNode[];
}

type Group = 'lights' | 'fans' | 'thermostats';

export interface DeviceSpec {
  /**
   * A 'thermostat' needs the thermostat block below, which holds its starting values; the other
   * kinds use level instead.
   */
  kind: 'dimmer' | 'switch' | 'fan' | 'thermostat';
  name: string;
  level?: number;
  thermostat?: {
    temp: number;
    heat: number;
    cool: number;
    mode: string;
    /**
     * Lowest and highest setpoint, in that order. buildHome() turns the pair into the min and max
     * that the controller reads when it checks setHeat; coolRange does the same for setCool.
     */
    heatRange: [number, number];
    coolRange: [number, number];
    /** The model class: "com.corvane.thermostat" or a Zembo one. */
    cls?: string;
  };
}

export interface RoomSpec {
  name: string;
  devices: DeviceSpec[];
}

export interface HomeSpec {
  system: string;
  rooms: RoomSpec[];
  actionServer: boolean;
}

/**
 * Names become path segments, so renaming a room or device changes its paths and, through
 * guidOf(), its guids. The two fans named 'Ceiling Fan' don't clash, because they sit in different
 * rooms.
 */
export const HOMES: readonly HomeSpec[] = [
  {
    system: DEMO_SYSTEM_ID,
    actionServer: true,
    rooms: [
      {
        name: 'Living Room',
        devices: [
          { kind: 'dimmer', name: 'Ceiling Light', level: 60 },
          { kind: 'switch', name: 'Floor Lamp', level: 0 },
          { kind: 'fan', name: 'Ceiling Fan', level: 33 },
          {
            kind: 'thermostat',
            name: 'Thermostat',
            thermostat: {
              temp: 71,
              heat: 68,
              cool: 76,
              mode: 'heat',
              heatRange: [60, 85],
              coolRange: [65, 90],
            },
          },
        ],
      },
      {
        name: 'Bedroom',
        devices: [
          { kind: 'dimmer', name: 'Bedside Lamp', level: 0 },
          { kind: 'fan', name: 'Ceiling Fan', level: 0 },
          {
            kind: 'thermostat',
            name: 'Thermostat',
            thermostat: {
              temp: 69,
              heat: 66,
              cool: 74,
              mode: 'auto',
              heatRange: [60, 80],
              coolRange: [65, 85],
              cls: 'com.corvane.thermostat.zembo',
            },
          },
        ],
      },
      {
        name: 'Kitchen',
        devices: [
          { kind: 'switch', name: 'Pendant Lights', level: 99 },
          { kind: 'dimmer', name: 'Under-Cabinet Lights', level: 40 },
        ],
      },
    ],
  },
  {
    system: SECOND_DEMO_SYSTEM_ID,
    actionServer: false,
    rooms: [
      {
        name: 'Sitting Room',
        devices: [
          { kind: 'dimmer', name: 'Reading Lamp', level: 75 },
          {
            kind: 'thermostat',
            name: 'Thermostat',
            thermostat: {
              temp: 74,
              heat: 67,
              cool: 75,
              mode: 'cool',
              heatRange: [55, 85],
              coolRange: [60, 90],
            },
          },
        ],
      },
      { name: 'Sun Porch', devices: [{ kind: 'switch', name: 'Porch Light', level: 0 }] },
    ],
  },
];

/**
 * The guid is a hash of system and path, so a node keeps it across restarts, and the same path in
 * two homes gives two guids.
 */
function guidOf(system: string, path: string): string {
  const hex = createHash('sha256').update(`${system}:${path}`).digest('hex');
  // Hash digits 12 and 16 are replaced by 5 and a, which gives the 8-4-4-4-12 text the form of a
  // version 5 UUID.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/**
 * The paths in groups are the keys under which the controller's index finds the nodes.
 */
export interface BuiltHome {
  root: ControllerNode;
  groups: Record<'rooms' | Group, string[]>;
}

/** The model tree of a home, with the paths of its groups. */
export function buildHome(spec: HomeSpec): BuiltHome {
  // The path goes into the guid and is not stored; the controller rebuilds paths from the names. A
  // path passed here must therefore be the parent's path plus the name, or guid and index would
  // disagree.
  const node = (
    path: string,
    name: string,
    value?: unknown,
    children: ControllerNode[] = [],
  ): ControllerNode => ({
    name,
    guid: guidOf(spec.system, path),
    ...(value === undefined ? {} : { value }),
    children,
  });
  // Filled as a side effect while the rooms are built below, so it is complete only after the
  // children exist.
  const groups: BuiltHome['groups'] = { rooms: [], lights: [], fans: [], thermostats: [] };
  // The nodes carry no value; the controller looks for the node to decide whether a device has the
  // command. A new device command needs a name here and a case in the controller's run().
  const commands = (path: string, names: string[]) =>
    node(
      `${path}/commands`,
      'commands',
      undefined,
      names.map((name) => node(`${path}/commands/${name}`, name)),
    );
  const variable = (path: string, name: string, value: unknown, meta?: Record<string, unknown>) =>
    node(
      `${path}/variables/${name}`,
      name,
      value,
      meta ? [node(`${path}/variables/${name}/meta`, 'meta', meta)] : [],
    );

  // This spec hides the home's spec inside the function, while node() still reads the home's
  // system id from the outer one.
  const device = (roomPath: string, spec: DeviceSpec): ControllerNode => {
    const path = `${roomPath}/${spec.name}`;
    // Dimmers and switches share the lights group, so the controller treats their on and off
    // alike; the missing setLevel node below is what sets a switch apart.
    const group: Group = spec.kind === 'fan' ? 'fans' : spec.kind === 'thermostat' ? 'thermostats' : 'lights';
    groups[group].push(path);
    if (spec.kind === 'thermostat' && spec.thermostat) {
      const t = spec.thermostat;
      return node(path, spec.name, undefined, [
        node(`${path}/meta`, 'meta', { cls: t.cls ?? 'com.corvane.thermostat', group }),
        node(`${path}/variables`, 'variables', undefined, [
          variable(path, 'temp', t.temp),
          variable(path, 'heat', t.heat, { options: { min: t.heatRange[0], max: t.heatRange[1] } }),
          variable(path, 'cool', t.cool, { options: { min: t.coolRange[0], max: t.coolRange[1] } }),
          variable(path, 'mode', t.mode),
        ]),
        commands(path, ['setHeat', 'setCool', 'setMode']),
      ]);
    }
    const cls =
      spec.kind === 'fan'
        ? 'com.corvane.fan'
        : spec.kind === 'dimmer'
          ? 'com.corvane.light.dimmer'
          : 'com.corvane.light.switch';
    const meta: Record<string, unknown> = { cls, group };
    if (spec.kind === 'fan') meta.ui = { steps: FAN_STEPS };
    return node(path, spec.name, undefined, [
      node(`${path}/meta`, 'meta', meta),
      node(`${path}/variables`, 'variables', undefined, [variable(path, 'level', spec.level ?? 0)]),
      commands(path, spec.kind === 'switch' ? ['on', 'off'] : ['on', 'off', 'setLevel']),
    ]);
  };

  const children = spec.rooms.map((room) => {
    const path = `/${room.name}`;
    groups.rooms.push(path);
    return node(path, room.name, undefined, [
      node(`${path}/meta`, 'meta', { cls: 'com.corvane.room' }),
      node(`${path}/properties`, 'properties', { devices: room.devices.length }),
      ...room.devices.map((entry) => device(path, entry)),
    ]);
  });
  // The action server is in none of the groups. A home without it has no path to the smart-mode
  // commands, so they are answered with 'No such command'.
  if (spec.actionServer) {
    const path = '/Action Server';
    children.push(
      node(path, 'Action Server', undefined, [
        node(`${path}/meta`, 'meta', { cls: ACTION_SERVER_CLASS }),
        commands(path, ['enableSmartMode', 'disableSmartMode', 'getSmartModeSettings']),
        node(`${path}/events`, 'events', undefined, [
          node(`${path}/events/smartModeUpdate`, 'smartModeUpdate'),
        ]),
      ]),
    );
  }
  return { root: node('/', '', undefined, children), groups };
}
