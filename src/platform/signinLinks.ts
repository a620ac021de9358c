import * as Linking from 'expo-linking';

/** A sign-in link as the app receives it. */
export interface SigninLink {
  url: string;
}

/**
 * Sign-in links arrive as App Links / Universal Links (or the app's own scheme) through the platform's
 * URL handling: the link that opened the app, and links that arrive while it runs.
 */
export const signinLinks = {
  async getInitialLink(): Promise<SigninLink | null> {
    const url = await Linking.getInitialURL();
    return url ? { url } : null;
  },
  onLink(listener: (link: SigninLink) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => listener({ url }));
    return () => subscription.remove();
  },
};
