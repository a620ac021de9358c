/** The app key under which the root is registered, and the app's display name. */
export const appRecord = Object.freeze({
  name: 'vela-member-app',
  displayName: 'Hearthwell',
});
