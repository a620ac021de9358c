/**
 * Registers the app's image and document pickers with the chat kit. Placeholder until the chat kit is
 * added: there is nothing to register yet.
 */
export function overrideNativeHanderls(): void {}
