// Browser-flow fixtures: one reference server per worker (with its test switches), reset before every
// test; the page opens the app from that server at 375×667; an uncaught page error fails the test.
import { test as base, expect } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startServer } from '../server/app';

/** One request as the server logged it. */
export interface LoggedRequest {
  time: number | string;
  path: string;
  mode: string | null;
  body: Record<string, unknown>;
  authorization: string | null;
}

export type FaultKind = 'http500' | 'nonjson' | 'refuse' | 'delay' | 'drop';

export interface Fault {
  mode: string;
  kind: FaultKind;
  /** The refusal's message ("refuse"). */
  message?: string;
  /** How long to hold the reply ("delay"). */
  ms?: number;
  /** How many requests the fault hits; unset means all. */
  times?: number;
  /** Body fields a request must carry to be hit (e.g. the `type` of a "category" request). */
  match?: Record<string, string | number | boolean>;
}

const POLL_MS = 100;

export class TestServer {
  constructor(readonly url: string) {}

  private async call(method: 'GET' | 'POST', route: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.url + route, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${route} answered HTTP ${res.status}: ${await res.text()}`);
    const text = await res.text();
    return text ? JSON.parse(text) : null;
  }

  async log(): Promise<LoggedRequest[]> {
    const reply = (await this.call('GET', '/__test/log')) as { items: LoggedRequest[] };
    return reply.items;
  }

  async reset(): Promise<void> {
    await this.call('POST', '/__test/reset');
  }

  async fault(fault: Fault): Promise<void> {
    await this.call('POST', '/__test/fault', fault);
  }

  /** Answers every later request of `mode` with `reply` (the whole `{status, message, data}`). */
  async reply(mode: string, reply: unknown): Promise<void> {
    await this.call('POST', '/__test/reply', { mode, reply });
  }

  /** Polls the log until a request matches; fails naming what was logged instead. */
  async waitForRequest(predicate: (item: LoggedRequest) => boolean, timeout = 10_000): Promise<LoggedRequest> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const items = await this.log();
      const found = items.find(predicate);
      if (found) return found;
      if (Date.now() >= deadline) {
        const seen = items.map((item) => `${item.path} ${item.mode ?? ''}`.trim()).join(', ');
        throw new Error(`no matching request within ${timeout} ms; logged: ${seen || 'nothing'}`);
      }
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }
}

interface TestFixtures {
  /** The worker's server, reset before the test. */
  server: TestServer;
  /** Set with `test.use({ allowPageErrors: true })` in a test that expects the page to throw. */
  allowPageErrors: boolean;
  /** Uncaught errors of every page in the test's context. */
  pageErrors: Error[];
}

interface WorkerFixtures {
  workerServer: TestServer;
}

// QV_DIST_DIR lets several people test their own builds side by side.
const distDir = process.env.QV_DIST_DIR || path.join(__dirname, '..', 'dist');

export const test = base.extend<TestFixtures, WorkerFixtures>({
  workerServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, provide) => {
      if (!existsSync(path.join(distDir, 'index.html'))) {
        throw new Error('dist/ holds no browser build: run `npm run build:web` ' + '(npm test does this)');
      }
      const running = await startServer({ port: 0, distDir, testSwitches: true });
      await provide(new TestServer(running.url));
      await running.close();
    },
    { scope: 'worker' },
  ],
  server: [
    async ({ workerServer }, provide) => {
      await workerServer.reset();
      await provide(workerServer);
    },
    { auto: true },
  ],
  baseURL: async ({ workerServer }, provide) => {
    await provide(workerServer.url);
  },
  allowPageErrors: [false, { option: true }],
  pageErrors: [
    async ({ context, allowPageErrors }, provide) => {
      const errors: Error[] = [];
      context.on('weberror', (webError) => errors.push(webError.error()));
      // Whatever the server's content security policy blocks fails the test as an error would.
      context.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
          errors.push(new Error(message.text()));
        }
      });
      await provide(errors);
      if (!allowPageErrors) {
        expect(
          errors.map((error) => error.stack ?? String(error)),
          'uncaught errors in the page',
        ).toEqual([]);
      }
    },
    { auto: true },
  ],
});

export { expect };
