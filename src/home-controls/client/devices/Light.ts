import type { VelaElement } from '../model';
import { Device, numberOrNull, type DeviceClient } from './Device';

export const LEVEL_HOLD_MS = 5000;
const LEVEL = 'variables/level';

/**
 * A device with one level (lights and fans). A local change is shown at once and held against the
 * controller's values for 5 s after the last change; then the model's level is read and shown again.
 */
export abstract class LevelDevice extends Device {
  level: number | null = null;
  suspended = false;
  timer: ReturnType<typeof setTimeout> | undefined;

  constructor(element: VelaElement, client: DeviceClient) {
    super(element, client);
    this.watch(LEVEL, (value, path) => {
      if (this.suspended) return;
      this.level = this.getNormalizedLevel(value);
      this._client.notify(value, path);
    });
    this.lasting(() => this.stopHold());
    this.level = this.getNormalizedLevel();
  }

  /** The level to show: the given value, or the model's level when that is 0 or absent. */
  getNormalizedLevel(value?: unknown): number | null {
    const level = value === 0 || value === undefined || value === null ? this.modelValue(LEVEL) : value;
    return this.shown(numberOrNull(level));
  }

  /** How the class shows a level. */
  protected abstract shown(level: number | null): number | null;

  /** Starts or restarts the hold, reporting the shown level at once. */
  update(): void {
    this.suspended = true;
    this._client.notify(this.level, this.path);
    this.stopHold();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.restore();
    }, LEVEL_HOLD_MS);
  }

  protected override restore(): void {
    this.stopHold();
    this.suspended = false;
    this.level = this.getNormalizedLevel();
    this._client.notify(this.level, this.path);
  }

  private stopHold(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Shows `level`, holds it, and runs the command. */
  protected change(level: number, relative: string, args?: Record<string, unknown>): Promise<unknown> {
    this.level = level;
    this.update();
    return this.command(relative, args);
  }

  get isOn(): boolean {
    return !(this.level === 0 || this.level === null);
  }

  turnOff(): Promise<unknown> {
    return this.change(0, 'commands/off');
  }
}

/** A switched light. It shows the level 99 as 100. */
export class Light extends LevelDevice {
  protected shown(level: number | null): number | null {
    return level === 99 ? 100 : level;
  }

  turnOn(): Promise<unknown> {
    return this.change(100, 'commands/on');
  }
}

/** A light with "commands/setLevel". */
export class Dimmer extends Light {
  override get isDimmer(): boolean {
    return true;
  }

  setLevel(level: number): Promise<unknown> {
    return this.change(level, 'commands/setLevel', { level });
  }
}
