import { AppRegistry, type ComponentProvider } from 'react-native';

/** In the browser the page has no native host to start the app: it runs into the page's root element. */
export function registerApp(appKey: string, component: ComponentProvider): void {
  AppRegistry.registerComponent(appKey, component);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(appKey, { rootTag, initialProps: {} });
}
