import 'expo';

import { silenceDiagnostics } from './src/diagnostics';
import { mountRoot } from './src/mountRoot';
import { APP_NAME, registerRoot } from './src/registerRoot';

silenceDiagnostics();

// The root module loads after diagnostics are off, so nothing it does at load time logs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const App = require('./src/App').default;

registerRoot(() => App);
mountRoot(APP_NAME);
