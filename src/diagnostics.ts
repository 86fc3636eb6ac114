import { LogBox } from 'react-native';

const quiet = () => undefined;

/** The app writes no diagnostic output and shows no development banners. */
export function silenceDiagnostics(target: Console = console): void {
  target.info = quiet;
  target.log = quiet;
  target.warn = quiet;
  target.debug = quiet;
  target.error = quiet;
  LogBox.ignoreLogs(['Warning', 'Possible', 'Debugger', 'Remote', 'Require', '[mobx.array]']);
}
