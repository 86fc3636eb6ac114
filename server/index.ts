import { join, resolve } from 'node:path';

import { startServer } from './app';
import { setSmsSink } from './sms';

/**
 * The reference server from the command line: `tsx server/index.ts`.
 * PORT (default 8080), DIST_DIR (default <repo>/dist), QV_DATA_DIR (default <repo>/data: accounts,
 * reports, comments and uploads, kept across restarts), QV_TRUST_PROXY=1 behind a proxy that sets
 * X-Forwarded-Host/-Proto/-For, QV_TEST_SWITCHES=1 for the test switches.
 */
async function main(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not ${process.env.PORT}`);
  const testSwitches = process.env.QV_TEST_SWITCHES === '1';
  const dataDir = resolve(process.env.QV_DATA_DIR || join(__dirname, '..', 'data'));
  // This server has no SMS gateway: the console stands in for the resident's phone.
  setSmsSink((phone, code) => console.error(`[短信] ${phone} 的验证码：${code}（5分钟内有效）`));
  const server = await startServer({
    port,
    distDir: process.env.DIST_DIR || join(__dirname, '..', 'dist'),
    testSwitches,
    dataDir,
    trustProxy: process.env.QV_TRUST_PROXY === '1',
  });
  console.log(`Serving http://localhost:${server.port} (data in ${dataDir})`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('[server] could not save the data folder:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
