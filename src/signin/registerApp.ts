/*
 * Registers the root component under its key and leaves running it to the native host.
 */
import { AppRegistry, type ComponentProvider } from 'react-native';

export function registerApp(appKey: string, component: ComponentProvider): void {
  AppRegistry.registerComponent(appKey, component);
}
