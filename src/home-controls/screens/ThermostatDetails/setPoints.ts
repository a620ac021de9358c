import { useCallback, useEffect, useRef } from 'react';

import { trackAnalyticsEvent } from '../../../foundation/telemetry/analytics';
import { bugsnagClient } from '../../../foundation/telemetry/bugsnag';
import type { Thermostat } from '../../client';

/** A set-point writer runs this long after its last call, once, with that call's arguments. */
export const SET_POINT_WRITE_DELAY_MS = 300;

/** Writes a set-point: the temperature, the analytics label of the press, and whether it was a plus. */
export type SetPointWriter = (temperature: number, label: string, plus: boolean) => void;

interface Write {
  temperature: number;
  label: string;
  plus: boolean;
}

/**
 * The writer of one set-point of the screen's thermostat: a trailing 300 ms debounce. When it runs it
 * sets the device's set-point (not awaited) and sends the label's "_setpoint_plus" or "_setpoint_minus"
 * event with the asked temperature. A write still waiting when the screen closes runs at once then, so it
 * and its event are never lost and no timer outlives the screen.
 */
export function useSetPointWriter(device: Thermostat | undefined, field: 'heat' | 'cool'): SetPointWriter {
  const latest = useRef(device);
  useEffect(() => {
    latest.current = device;
  }, [device]);
  const pending = useRef<{ write: Write; timer: ReturnType<typeof setTimeout> } | null>(null);

  const run = useCallback(
    ({ temperature, label, plus }: Write) => {
      const thermostat = latest.current;
      if (!thermostat) return;
      const set =
        field === 'heat' ? thermostat.setHeatTarget(temperature) : thermostat.setCoolTarget(temperature);
      set.catch((error: unknown) => bugsnagClient.notify(error));
      trackAnalyticsEvent(`${label}_setpoint_${plus ? 'plus' : 'minus'}`, {
        name: thermostat.name,
        room: thermostat.room,
        temperature,
      }).catch((error: unknown) => bugsnagClient.notify(error));
    },
    [field],
  );

  useEffect(
    () => () => {
      const waiting = pending.current;
      if (!waiting) return;
      clearTimeout(waiting.timer);
      pending.current = null;
      run(waiting.write);
    },
    [run],
  );

  return useCallback(
    (temperature: number, label: string, plus: boolean) => {
      if (pending.current) clearTimeout(pending.current.timer);
      const write = { temperature, label, plus };
      pending.current = {
        write,
        timer: setTimeout(() => {
          pending.current = null;
          run(write);
        }, SET_POINT_WRITE_DELAY_MS),
      };
    },
    [run],
  );
}

/** What a set-point button hands its press action. */
export interface PressInput {
  cool: boolean;
  isZembo: boolean;
  currentMode: string;
  heatTarget: number;
  coolTarget: number;
  debouncedSetCoolTarget: SetPointWriter;
  debouncedSetHeatTarget: SetPointWriter;
}

/** The analytics label of a press: the mode; in auto, "auto" on a Zembo thermostat, else "auto_cool"/"auto_heat". */
export function pressLabel({
  cool,
  isZembo,
  currentMode,
}: Pick<PressInput, 'cool' | 'isZembo' | 'currentMode'>): string {
  if (currentMode !== 'auto') return currentMode;
  if (isZembo) return 'auto';
  return `${currentMode}${cool ? '_cool' : '_heat'}`;
}

function press(input: PressInput, step: 1 | -1): void {
  const label = pressLabel(input);
  const plus = step > 0;
  if (input.cool) input.debouncedSetCoolTarget(input.coolTarget + step, label, plus);
  else input.debouncedSetHeatTarget(input.heatTarget + step, label, plus);
}

/** The plus button's press: the shown set-point plus one. */
export function increaseTemperature(input: PressInput): void {
  press(input, 1);
}

/** The minus button's press: the shown set-point minus one. */
export function decreaseTemperature(input: PressInput): void {
  press(input, -1);
}
