import 'expo';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import App from './src/App';
AppRegistry.registerComponent('quorinDale', () => App);
registerRootComponent(App);
