// The reference server over dist/ on a free port, for the benchmark: prints one line {"url", "port"} once
// listening and runs until terminated.
import path from 'node:path';

import { startServer } from '../server/app';

async function main(): Promise<void> {
  const running = await startServer({ port: 0, distDir: path.join(__dirname, '..', 'dist') });
  console.log(JSON.stringify({ url: running.url, port: running.port }));
  process.once('SIGTERM', () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
