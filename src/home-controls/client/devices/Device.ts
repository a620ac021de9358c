import type { ModelGroups, VelaElement } from '../model';

/** What a device needs of the home-controls client. */
export interface DeviceClient {
  /** The connected model, for the rooms. */
  readonly model?: { groups: ModelGroups };
  /** Every shown change of a device goes here. */
  notify(value: unknown, path: string): void;
  /** A command of a device failed; the device already shows the controller's value again. */
  commandFailed?(device: Device, error: unknown): void;
}

let nextId = 1;

/** A finite number from the controller, or null. */
export function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * One light, fan or thermostat of the controller's model. Subclasses hold the shown values; the base
 * holds the element and the client, runs commands and keeps track of what must stop with the device.
 */
export class Device {
  readonly _velaModelElement: VelaElement;
  readonly _client: DeviceClient;
  readonly _id: number;
  /**
   * The model group: "lights", "fans", or other text for thermostats. It is read once, when the device is
   * made, as its class was chosen: the screens draw the row of this kind, whose controls the object has,
   * even when the controller later sends other meta data for the element.
   */
  readonly type: string;
  private readonly stops: (() => void)[] = [];

  constructor(element: VelaElement, client: DeviceClient) {
    this._velaModelElement = element;
    this._client = client;
    this._id = nextId++;
    const group = element.meta.group;
    this.type = typeof group === 'string' ? group : '';
  }

  get path(): string {
    return this._velaModelElement.path;
  }

  get name(): string {
    return this._velaModelElement.name;
  }

  /** The name of the room that holds the device: the nearest room above it, else its parent. */
  get room(): string {
    const rooms = this._client.model?.groups.rooms ?? [];
    let above = this._velaModelElement.parent;
    while (above) {
      if (rooms.includes(above)) return above.name;
      above = above.parent;
    }
    return this._velaModelElement.parent?.name ?? '';
  }

  get isDimmer(): boolean {
    return false;
  }

  get isFan(): boolean {
    return false;
  }

  /** Subscribes to the value of a child element, until `dispose`. */
  protected watch(relative: string, handler: (value: unknown, path: string) => void): void {
    const element = this._velaModelElement.child(relative);
    if (element) this.stops.push(element.on('value', handler));
  }

  /** Keeps a way of stopping something that lasts as long as the device. */
  protected lasting(stop: () => void): void {
    this.stops.push(stop);
  }

  /** The current value of a child element. */
  protected modelValue(relative: string): unknown {
    return this._velaModelElement.child(relative)?.value;
  }

  /** Runs a command of the device's element; a command the element lacks fails. */
  protected execute(relative: string, args?: Record<string, unknown>): Promise<unknown> {
    const command = this._velaModelElement.child(relative);
    if (!command) return Promise.reject(new Error(`The device has no command ${relative}`));
    return command.execute(args);
  }

  /**
   * Runs a command whose shown value was set first: when it fails, the device shows the controller's
   * value again at once and says so through the client; the failure still reaches the caller.
   */
  protected command(relative: string, args?: Record<string, unknown>): Promise<unknown> {
    return this.execute(relative, args).catch((error: unknown) => {
      this.restore();
      this._client.commandFailed?.(this, error);
      throw error;
    });
  }

  /** Ends a hold now and shows the controller's values; each device class knows its own. */
  protected restore(): void {}

  /** Stops the device's timers and subscriptions; it is of no use afterwards. */
  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }
}
