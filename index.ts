import 'expo';

import { silenceDiagnostics } from './src/diagnostics';
import { mountRoot } from './src/mountRoot';
import { deferSharedChunk } from './src/platform/sharedChunk';
import { APP_NAME, registerRoot } from './src/registerRoot';

silenceDiagnostics();
deferSharedChunk();

// The root module loads after diagnostics are off, so nothing it does at load time logs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Root = require('./src/rootScreen').rootScreen();

registerRoot(() => Root);
mountRoot(APP_NAME);
