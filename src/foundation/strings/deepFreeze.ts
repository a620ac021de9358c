/** Freezes a table and every record inside it, so no screen can change a shared text by accident. */
export function deepFreeze<T extends object>(table: T): Readonly<T> {
  for (const value of Object.values(table)) {
    if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) deepFreeze(value as object);
  }
  return Object.freeze(table);
}
