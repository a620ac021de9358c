export { LoggedInNavigator } from '../../navigation/LoggedInNavigator';
export { OnboardingNavigator } from '../onboarding/OnboardingNavigator';
