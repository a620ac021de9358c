/*
 * Checks the pure text helpers behind the fan and thermostat rows, table by table, without drawing
 * anything; the edges of each speed range and the absent values are the main cases.
 */
import { FAN_STEPS } from '../../client/testing';
import type { Thermostat } from '../../client';
import { thermostatSubtitle } from './ControlsListItem';
import { fanSpeeds, getLevelLabel } from './getLevelLabel';

describe('fan speed labels', () => {
  const speeds = fanSpeeds(FAN_STEPS);
  test.each([
    [0, 'Off'],
    [-5, 'Off'],
    [1, 'Low'],
    [33, 'Low'],
    [34, 'Medium'],
    [66, 'Medium'],
    [67, 'High'],
    [99, 'High'],
    [100, 'Off'],
    [null, 'Off'],
    [undefined, 'Off'],
    [Number.NaN, 'Off'],
  ])('%p is %p', (level, label) => {
    expect(getLevelLabel(level, speeds)).toBe(label);
  });

  test('steps the fan lacks take the usual values', () => {
    expect(fanSpeeds([{ label: 'Low', value: 20 }])).toEqual({ off: 0, low: 20, med: 66, high: 99 });
    // 25 lies above this fan's Low of 20 and below the usual Med of 66, hence Medium; with the
    // usual Low of 33 it would be Low.
    expect(getLevelLabel(25, fanSpeeds([{ label: 'Low', value: 20 }]))).toBe('Medium');
  });
});

describe('the thermostat row subtitle', () => {
  // The subtitle reads just these two fields, so a cast object can stand for a whole thermostat.
  const thermostat = (currentTemp: number | null, currentMode: string | null) =>
    ({ currentTemp, currentMode }) as unknown as Thermostat;
  test.each([
    [72, 'heat', '72º - Heat Mode'],
    [68, 'magic', '68º - Magic Mode'],
    [0, 'heat', undefined],
    [72, null, undefined],
    [null, 'cool', undefined],
  ])('%p and %p give %p', (temp, mode, subtitle) => {
    expect(thermostatSubtitle(thermostat(temp, mode))).toBe(subtitle);
  });
});
