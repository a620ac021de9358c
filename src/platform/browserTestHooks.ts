/**
 * A handle the browser tests may reach the app through, offered only in a browser build made for them.
 * A phone has no browser tests: nothing is offered.
 */
export function offerToBrowserTests(_name: string, _value: unknown): void {}
