/** A sign-in link as the app receives it. */
export interface SigninLink {
  url: string;
}

/**
 * In the browser the page's own address is the link that opened the app (`/?code=123456`); later
 * links are new page loads, so none arrive while the page runs.
 */
export const signinLinks = {
  async getInitialLink(): Promise<SigninLink | null> {
    if (typeof window === 'undefined') return null;
    return window.location.search ? { url: window.location.href } : null;
  },
  onLink(_listener: (link: SigninLink) => void): () => void {
    return () => undefined;
  },
};
