import { colors } from '../theme/colors';

export interface UserColor {
  backgroundColor: string;
  color: string;
}

const onDark = (backgroundColor: string): UserColor =>
  Object.freeze({ backgroundColor, color: colors.white });
const onLight = (backgroundColor: string): UserColor =>
  Object.freeze({ backgroundColor, color: colors.black });

/** The colours that mark a user: a background and a text colour each. */
export const userColors: readonly UserColor[] = Object.freeze([
  ...['#cb17be', '#aa24ff', '#b95702', '#d50000', '#005d1d', '#304ffe'].map(onDark),
  ...['#006ad5', '#773ff5', '#5f666c', '#007777', '#007e22', '#9f6800'].map(onDark),
  ...['#c5b4ff', '#ff90d2', '#07d2ff', '#bec3c7', '#72cb06', '#1bd6b1'].map(onLight),
  ...['#fca032', '#f1c40f', '#3498db', '#c3ffca', '#fffb8e', '#a3e3ff'].map(onLight),
]);

/**
 * The hash behind a user's colour. Only the shifted term wraps to 32 bits; the accumulator itself is
 * subtracted unwrapped, so it may grow past the 32-bit range. Existing users keep their colours only as
 * long as this mixed arithmetic stays exactly as it is.
 */
export function userColorHash(text: string): number {
  let accumulator = 0;
  for (let i = 0; i < text.length; i += 1) {
    const shifted = accumulator << 5;
    accumulator = text.charCodeAt(i) + (shifted - accumulator);
  }
  return accumulator;
}

/** The colour entry of a text, usually a user's `_id`. An absent text counts as the empty one. */
export function getUserColor(text?: string | null): UserColor {
  const hash = userColorHash(text ?? '');
  const index = ((hash % userColors.length) + userColors.length) % userColors.length;
  return userColors[index];
}
