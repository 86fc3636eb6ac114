import { AppRegistry } from 'react-native';

/** In the browser the registered root mounts into the page. */
export function mountRoot(name: string): void {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
