// Every pull-to-refresh list takes its RefreshControl from here, so the browser build can draw its own.
// eslint-disable-next-line no-restricted-imports -- the wrapper itself
export { RefreshControl } from 'react-native';
