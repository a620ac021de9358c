import { isPlainRecord } from '../../../foundation/utils/records';
import { webStorage } from '../../../platform/webStorage';
import type { VelaElement } from '../model';
import { Device, numberOrNull, type DeviceClient } from './Device';

export const THERMOSTAT_HOLD_MS = 10000;
export const SET_POINT_DELAY_MS = 500;
export const ACTION_SERVER_CLASS = 'com.corvane.server.action';
export const MAGIC_MODE_TARGET_KEY = 'magicModeTarget_';
export const DEFAULT_MAGIC_MODE_TARGET = 70;
export const THERMOSTAT_MODES = ['heat', 'cool', 'off', 'auto', 'magic'] as const;
export type ThermostatMode = (typeof THERMOSTAT_MODES)[number];

type Field = 'temp' | 'heat' | 'cool' | 'mode';
const FIELDS: readonly Field[] = ['temp', 'heat', 'cool', 'mode'];

const isMode = (value: unknown): value is ThermostatMode => THERMOSTAT_MODES.some((mode) => mode === value);

/** The `min` or `max` of a variable's meta `options`, or nothing. */
function limit(element: VelaElement | undefined, which: 'min' | 'max'): number | undefined {
  const options = element?.meta.options;
  const value = isPlainRecord(options) ? options[which] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Whether t lies in min <= t < max + 1; a limit that is not known does not bound. */
function within(t: number, min: number | undefined, max: number | undefined): boolean {
  return (min === undefined || min <= t) && (max === undefined || t < max + 1);
}

/** t limited to its range: below the minimum gives the minimum, at or past max + 1 the maximum. */
function limited(t: number, min: number | undefined, max: number | undefined): number {
  if (min !== undefined && t < min) return min;
  if (max !== undefined && t >= max + 1) return max;
  return t;
}

/**
 * A thermostat: room temperature, heat and cool set-points, mode, and the action server's smart
 * ("magic") mode. Local changes are shown at once and held for 10 s; set-points go out 500 ms after the
 * last change, one command per set-point.
 */
export class Thermostat extends Device {
  temp: number | null = null;
  heat: number | null = null;
  cool: number | null = null;
  mode: string | null = null;
  readonly minHeat: number | undefined;
  readonly maxHeat: number | undefined;
  readonly minCool: number | undefined;
  readonly maxCool: number | undefined;
  suspended = false;
  timer: ReturnType<typeof setTimeout> | undefined;
  heatDebounce: ReturnType<typeof setTimeout> | undefined;
  coolDebounce: ReturnType<typeof setTimeout> | undefined;
  magicModeEnabled = false;
  magicModeTarget: number | string | undefined;
  private lastField: Field = 'mode';

  constructor(element: VelaElement, client: DeviceClient) {
    super(element, client);
    const heat = element.child('variables/heat');
    const cool = element.child('variables/cool');
    this.minHeat = limit(heat, 'min');
    this.maxHeat = limit(heat, 'max');
    this.minCool = limit(cool, 'min');
    this.maxCool = limit(cool, 'max');
    for (const field of FIELDS)
      this.watch(`variables/${field}`, (value, path) => this.notify(field, value, path));
    this.lasting(() => {
      for (const timer of [this.timer, this.heatDebounce, this.coolDebounce]) if (timer) clearTimeout(timer);
      this.timer = this.heatDebounce = this.coolDebounce = undefined;
    });
    this.readAll();
    if (this.isMagicModeAvailable()) {
      this.initMagicMode().catch(() => {
        // Without the settings smart mode stays off; the controller's updates are not followed.
      });
    }
  }

  private readAll(): void {
    this.temp = numberOrNull(this.modelValue('variables/temp'));
    this.heat = numberOrNull(this.modelValue('variables/heat'));
    this.cool = numberOrNull(this.modelValue('variables/cool'));
    const mode = this.modelValue('variables/mode');
    this.mode = typeof mode === 'string' ? mode : null;
  }

  private store(field: Field, value: unknown): void {
    if (field === 'mode') this.mode = typeof value === 'string' ? value : null;
    else this[field] = numberOrNull(value);
  }

  /** An incoming value of one field: stored and reported, unless a local change holds the device. */
  notify(field: Field, value: unknown, path: string): void {
    if (this.suspended) return;
    this.store(field, value);
    this._client.notify(value, path);
  }

  /** Starts or restarts the one hold of the four values, reporting the changed field at once. */
  update(field: Field): void {
    this.suspended = true;
    this.lastField = field;
    this._client.notify(this[field], this.path);
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.restore();
    }, THERMOSTAT_HOLD_MS);
  }

  protected override restore(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.suspended = false;
    this.readAll();
    this._client.notify(this[this.lastField], this.path);
  }

  get heatTarget(): number | null {
    return this.heat;
  }

  get coolTarget(): number | null {
    return this.cool;
  }

  get currentTemp(): number | null {
    return this.temp;
  }

  get currentMode(): string | null {
    return this.magicModeEnabled ? 'magic' : this.mode;
  }

  setHeatTarget(temperature: number): Promise<void> {
    this.setPoint('heat', limited(temperature, this.minHeat, this.maxHeat));
    return Promise.resolve();
  }

  setCoolTarget(temperature: number): Promise<void> {
    this.setPoint('cool', limited(temperature, this.minCool, this.maxCool));
    return Promise.resolve();
  }

  /** Shows a set-point and holds it; its command goes out 500 ms after the last change of that set-point. */
  private setPoint(field: 'heat' | 'cool', t: number): void {
    this[field] = t;
    this.update(field);
    const pending = field === 'heat' ? 'heatDebounce' : 'coolDebounce';
    if (this[pending]) clearTimeout(this[pending]);
    this[pending] = setTimeout(() => {
      this[pending] = undefined;
      this.command(field === 'heat' ? 'commands/setHeat' : 'commands/setCool', { temp: t }).catch(() => {
        // Reported through the client; the set-point's caller does not wait for it.
      });
    }, SET_POINT_DELAY_MS);
  }

  async setMode(mode: unknown): Promise<unknown> {
    if (!isMode(mode)) throw new Error(`Mode must be one of: ${THERMOSTAT_MODES.join(', ')}`);
    if (mode === 'magic') return this.setMagicMode();
    await this.disableMagicMode().catch(() => {
      // Smart mode is cleared on our side already; the mode command goes out regardless.
    });
    this.mode = mode;
    this.update('mode');
    return this.command('commands/setMode', { mode });
  }

  getActionServer(): VelaElement | undefined {
    return this._velaModelElement.root.classes[ACTION_SERVER_CLASS]?.[0];
  }

  isMagicModeAvailable(): boolean {
    return this.getActionServer() !== undefined;
  }

  private actionCommand(relative: string, args: Record<string, unknown>): Promise<unknown> {
    const command = this.getActionServer()?.child(relative);
    if (!command) return Promise.reject(new Error(`The action server has no command ${relative}`));
    return command.execute(args);
  }

  async setMagicModeTarget(temperature: number): Promise<unknown> {
    if (!within(temperature, this.minCool, this.maxCool))
      throw new Error(`${temperature} must be in range ${this.minCool} > ${this.maxCool}`);
    return this.setMagicMode(temperature);
  }

  async setMagicMode(target?: number): Promise<unknown> {
    if (!this.isMagicModeAvailable()) throw new Error('Magic mode is not available');
    this.magicModeTarget = target ? target : this.findBestMagicModeTarget();
    let answer: unknown;
    try {
      answer = await this.actionCommand('commands/enableSmartMode', {
        thermostatPath: this.path,
        temperature: this.magicModeTarget,
      });
    } catch (error) {
      this._client.commandFailed?.(this, error);
      throw error;
    }
    this.magicModeUpdate(answer);
    return answer;
  }

  disableMagicMode(): Promise<unknown> {
    if (!this.isMagicModeAvailable()) return Promise.resolve(undefined);
    this.magicModeEnabled = false;
    return this.actionCommand('commands/disableSmartMode', { thermostatPath: this.path });
  }

  findBestMagicModeTarget(): number | string {
    const heat = this.heat;
    const cool = this.cool;
    if (this.mode === 'heat' && heat !== null && within(heat, this.minHeat, this.maxHeat)) return heat;
    if (this.mode === 'cool' && cool !== null && within(cool, this.minCool, this.maxCool)) return cool;
    if (this.mode === 'auto' && cool !== null && within(cool, this.minCool, this.maxCool)) return cool;
    const stored = this.getLastTarget();
    if (stored !== undefined && stored !== '') return stored;
    return DEFAULT_MAGIC_MODE_TARGET;
  }

  /** The smart-mode target stored on a host with web-page storage; none on the phone. */
  getLastTarget(): string | undefined {
    return webStorage?.getItem(`${MAGIC_MODE_TARGET_KEY}${this._velaModelElement.guid}`) ?? undefined;
  }

  async initMagicMode(): Promise<void> {
    const settings = await this.actionCommand('commands/getSmartModeSettings', { thermostatPath: this.path });
    this.magicModeUpdate(settings);
    if (this.magicModeTarget === undefined || this.magicModeTarget === '')
      this.magicModeTarget = this.findBestMagicModeTarget();
    const event = this.getActionServer()?.child('events/smartModeUpdate');
    if (event) this.lasting(event.on('fire', (_element, record) => this.magicModeUpdate(record), this));
  }

  /** Applies a smart-mode record meant for this thermostat (or for every one), holds or not. */
  magicModeUpdate(record: unknown): void {
    if (!isPlainRecord(record)) return;
    const aimed = record.thermostatPath;
    if (aimed !== undefined && aimed !== null && aimed !== this.path) return;
    this.magicModeEnabled = record.active === true;
    const target = record.target;
    if (typeof target === 'number' || typeof target === 'string') {
      this.magicModeTarget = target;
      webStorage?.setItem(`${MAGIC_MODE_TARGET_KEY}${this._velaModelElement.guid}`, String(target));
    }
    this._client.notify(record, this.path);
  }
}
