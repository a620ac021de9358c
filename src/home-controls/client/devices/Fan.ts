import { isPlainRecord } from '../../../foundation/utils/records';
import type { VelaElement } from '../model';
import type { DeviceClient } from './Device';
import { LevelDevice } from './Light';

export interface FanStep {
  label: string;
  value: number;
}

/** A fan with speed steps; it shows every level as it comes. */
export class Fan extends LevelDevice {
  /** The speed steps of the element's meta data, read once when the fan is made. */
  readonly steps: FanStep[];
  /** The speed label of the latest slider change (written by the device list). */
  fanLabel: string | undefined;

  /** Keeps the speed label of the latest slider change, for the list's usage event at rest. */
  setFanLabel(label: string | undefined): void {
    this.fanLabel = label;
  }

  constructor(element: VelaElement, client: DeviceClient) {
    super(element, client);
    this.steps = this.getSteps();
  }

  protected shown(level: number | null): number | null {
    return level;
  }

  /** The element's meta `ui` `steps`: the entries with a text label and a numeric value. */
  getSteps(): FanStep[] {
    const ui = this._velaModelElement.meta.ui;
    const steps = isPlainRecord(ui) ? ui.steps : undefined;
    if (!Array.isArray(steps)) return [];
    return steps.filter(
      (step): step is FanStep =>
        isPlainRecord(step) &&
        typeof step.label === 'string' &&
        typeof step.value === 'number' &&
        Number.isFinite(step.value),
    );
  }

  override get isFan(): boolean {
    return true;
  }

  turnOn(): Promise<unknown> {
    return this.change(99, 'commands/on');
  }

  setLevel(level: number): Promise<unknown> {
    return this.change(level, 'commands/setLevel', { level });
  }
}
