/**
 * Reanimated's own jest mock, completed where the chat kit needs more of it: `makeMutable` gives a shared
 * value (`value`, `get`, `set`) as the real one does (the kit's bottom sheet reads its layout through
 * `get()`), and `useReducedMotion` says that motion is not reduced.
 */
const reanimated = jest.requireActual('react-native-reanimated/mock');

function makeMutable<T>(initial: T) {
  const shared = {
    value: initial,
    get: () => shared.value,
    set: (next: T | ((current: T) => T)) => {
      shared.value = typeof next === 'function' ? (next as (current: T) => T)(shared.value) : next;
    },
    modify: (change: (current: T) => T) => {
      shared.value = change(shared.value);
    },
    addListener: () => undefined,
    removeListener: () => undefined,
  };
  return shared;
}

const completed = { makeMutable, useReducedMotion: () => false };

module.exports = { ...reanimated, ...completed, default: { ...reanimated.default, ...completed } };
