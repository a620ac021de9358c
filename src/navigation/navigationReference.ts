import { createNavigationContainerRef } from '@react-navigation/native';

/** The navigation container's reference, for navigation from outside the screens. */
export const navigationReference = createNavigationContainerRef();
