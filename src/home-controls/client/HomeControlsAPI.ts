import EventEmitter from 'eventemitter3';

import { createDevice, isHomeControlDevice, type AnyDevice } from './connection';
import type { Device, DeviceClient } from './devices/Device';
import type { VelaModel } from './model';
import type { Vela } from './Vela';

/** A named list of device objects. */
export class DevicesGroup {
  readonly children: AnyDevice[] = [];
  constructor(readonly name: string) {}
}

type ClientEvents = {
  /** A device's shown value changed (or the controller reported one). */
  value: [value: unknown, path: string];
  /** The link failed or dropped. */
  error: [reason: unknown];
  /** The link came back after a drop, with the model up to date. */
  reconnect: [];
  /** A device command failed; the device shows the controller's value again. */
  commandFailed: [error: unknown, device: Device];
};

/** The three groups of the model's lights, thermostats and fans, in that order. */
export function getDevicesGroupedByType(model: VelaModel, client: DeviceClient): DevicesGroup[] {
  return (['lights', 'thermostats', 'fans'] as const).map((name) => {
    const group = new DevicesGroup(name);
    for (const element of model.groups[name] ?? []) group.children.push(createDevice(element, client));
    return group;
  });
}

/** One group per room, of the room's home-control devices; nothing when the model cannot be read. */
export function getDevicesGroupedByRoom(model: VelaModel, client: DeviceClient): DevicesGroup[] | undefined {
  try {
    return model.groups.rooms.map((room) => {
      const group = new DevicesGroup(room.name);
      for (const element of Object.values(room.children))
        if (isHomeControlDevice(element)) group.children.push(createDevice(element, client));
      return group;
    });
  } catch {
    return undefined;
  }
}

/** The home-controls client that the app holds: the connected model, its devices' reports and the link. */
export class HomeControlsAPI extends EventEmitter<ClientEvents> implements DeviceClient {
  readonly model: VelaModel;
  private readonly link: Vela;

  constructor(model: VelaModel) {
    super();
    this.model = model;
    this.link = model._socket.parent;
    this.link.on('error', (reason) => this.emit('error', reason));
    this.link.on('reconnect', () => this.emit('reconnect'));
    this.link.clientDisconnectCallback = (reason) => this.emit('error', reason);
  }

  /** Whether the link to the controller is up. */
  get connected(): boolean {
    return this.link.connected;
  }

  /** While the link is down, tries to reconnect at once. */
  reconnectNow(): void {
    this.link.reconnectNow();
  }

  notify(value: unknown, path: string): void {
    this.emit('value', value, path);
  }

  commandFailed(device: Device, error: unknown): void {
    this.emit('commandFailed', error, device);
  }

  getDevicesGroupedByType(): DevicesGroup[] {
    return getDevicesGroupedByType(this.model, this);
  }

  getDevicesGroupedByRoom(): DevicesGroup[] | undefined {
    return getDevicesGroupedByRoom(this.model, this);
  }
}
