import 'expo';
import { AppRegistry } from 'react-native';

import { silenceDiagnostics } from './src/diagnostics';
import { mountRoot } from './src/mountRoot';

silenceDiagnostics();

// The root module loads after diagnostics are off, so nothing it does at load time logs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const App = require('./src/App').default;

AppRegistry.registerComponent('quorinDale', () => App);
mountRoot('quorinDale');
