import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

/** What the navigator hands every screen of community content: its route and its stack's navigation. */
export interface ContentScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}

/** A route parameter that should be text, when it is; route params can come from outside. */
export function paramText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
