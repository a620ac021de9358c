import { StringConstants } from '../../../foundation/strings';
import type { FanStep } from '../../client';

/** The values of a fan's speed steps; a step the fan does not list takes the usual value. */
export interface FanSpeeds {
  off: number;
  low: number;
  med: number;
  high: number;
}

const USUAL: FanSpeeds = { off: 0, low: 33, med: 66, high: 99 };

export function fanSpeeds(steps: readonly FanStep[] | undefined): FanSpeeds {
  const valueOf = (label: string, fallback: number) =>
    steps?.find((step) => step.label === label)?.value ?? fallback;
  return {
    off: valueOf('Off', USUAL.off),
    low: valueOf('Low', USUAL.low),
    med: valueOf('Med', USUAL.med),
    high: valueOf('High', USUAL.high),
  };
}

/** A fan level's speed label: Low, Medium or High within the steps, Off for anything else. */
export function getLevelLabel(level: number | null | undefined, speeds: FanSpeeds = USUAL): string {
  const texts = StringConstants.homeControls;
  if (typeof level !== 'number' || !Number.isFinite(level)) return texts.off;
  if (level > 0 && level <= speeds.low) return texts.speedLow;
  if (level > speeds.low && level <= speeds.med) return texts.speedMedium;
  if (level > speeds.med && level <= 99) return texts.speedHigh;
  return texts.off;
}
