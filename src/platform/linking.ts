import { Linking } from 'react-native';

/** The system's link opener, for web, "tel:" and "mailto:" links (the browser opens them the same way). */
export const systemLinks = {
  open(url: string): Promise<void> {
    return Promise.resolve(Linking.openURL(url)).then(() => undefined);
  },
};
