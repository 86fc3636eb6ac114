// Every pull-to-refresh list takes its RefreshControl from here, so the browser build can draw its own.
export { RefreshControl } from 'react-native';
