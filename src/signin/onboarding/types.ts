/*
 * Ties the signed-out stack's route names to their parameters, so that a navigation prop typed for
 * a route outside the list fails to compile.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { RouteNames } from '../../foundation/strings';

/** The routes of the signed-out stack; none takes params. */
export type OnboardingStackParamList = {
  [RouteNames.Landing]: undefined;
  [RouteNames.RequestCode]: undefined;
  [RouteNames.LoginError]: undefined;
  [RouteNames.Settings]: undefined;
};

export type OnboardingNavigation<Route extends keyof OnboardingStackParamList> = NativeStackNavigationProp<
  OnboardingStackParamList,
  Route
>;
