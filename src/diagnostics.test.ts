/*
 * Runs silenceDiagnostics on a fake console whose five methods record their names, then calls each
 * one: an empty record shows that all were replaced.
 */
import { silenceDiagnostics } from './diagnostics';

it('switches every diagnostic channel off', () => {
  const calls: string[] = [];
  const record = (name: string) => () => calls.push(name);
  const fake = {
    info: record('info'),
    log: record('log'),
    warn: record('warn'),
    debug: record('debug'),
    error: record('error'),
  };
  silenceDiagnostics(fake as unknown as Console);
  fake.info();
  fake.log();
  fake.warn();
  fake.debug();
  fake.error();
  expect(calls).toEqual([]);
});
