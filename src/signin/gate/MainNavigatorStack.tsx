import { useEffect, useMemo } from 'react';

import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { signinLinks } from '../../platform/signinLinks';
import { hideSplash } from '../../platform/splash';
import { isAcceptedSigninLink } from '../verification/signinLinkPolicy';
import { AuthContext } from './authState';
import { LoadingScreen } from './LoadingScreen';
import { LoggedInNavigator, OnboardingNavigator } from './navigators';
import { SetupAuthState } from './SetupAuthState';

/**
 * The sign-in gate: verifies the stored token when it first shows and for every sign-in link, and shows
 * the loading screen, the signed-out tree or the signed-in tree.
 */
export function MainNavigatorStack() {
  const { authState, authActions } = SetupAuthState();

  useEffect(() => {
    authActions.verify().catch((error: unknown) => bugsnagClient.notify(error));
    return signinLinks.onLink((link) => {
      if (!isAcceptedSigninLink(link.url)) {
        bugsnagClient.leaveBreadcrumb('sign-in link ignored');
        return;
      }
      bugsnagClient.leaveBreadcrumb('dynamic-onlink');
      authActions.think();
      authActions.verify(link).catch((error: unknown) => bugsnagClient.notify(error));
    });
  }, [authActions]);

  useEffect(() => {
    if (!authState.isLoading) {
      try {
        hideSplash();
      } catch {
        // Hiding an already hidden splash screen may fail; nothing depends on it.
      }
    }
  });

  const value = useMemo(() => ({ authState, authActions }), [authState, authActions]);

  if (authState.isLoading) return <LoadingScreen />;
  return (
    <AuthContext.Provider value={value}>
      {authState.isSignout ? <OnboardingNavigator /> : <LoggedInNavigator authState={authState} />}
    </AuthContext.Provider>
  );
}
