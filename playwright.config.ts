import { defineConfig } from '@playwright/test';
import os from 'node:os';

import { chromiumArgs, chromiumPath } from './e2e/chromium';

// Each worker starts its own reference server (e2e/fixtures.ts), so there is no webServer entry.
export default defineConfig({
  testDir: 'e2e',
  // QV_E2E_OUT keeps side-by-side runs from wiping each other's traces.
  outputDir: process.env.QV_E2E_OUT || 'test-results',
  fullyParallel: true,
  workers: Math.min(4, os.cpus().length),
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env.QV_E2E_JSON || 'test-results/e2e.json' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 375, height: 667 },
    // The server writes county times without a zone (UTC+8), as residents' phones show them.
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'retain-on-failure',
  },
});
