import { defineConfig } from '@playwright/test';

import { planChromium, thisMachine } from './e2e/support/ensureChromium';

// Tests drive the Chromium installed on the machine (CHROME_PATH or the first one on PATH);
// Playwright never downloads a browser of its own here. `npm run e2e` installs one first where it can.
function chromiumPath(): string {
  const plan = planChromium(thisMachine());
  if (plan.kind === 'found') return plan.path;
  throw new Error(
    plan.kind === 'stop' ? plan.message : 'No Chromium found: run "npm run e2e -w app" to install it.',
  );
}

const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
};

export default defineConfig({
  testDir: './e2e',
  // Unit tests of the helpers live beside them and run with the other unit tests.
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  timeout: 45_000,
  expect: { timeout: 8_000 },
  use: {
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions,
  },
  projects: [
    {
      name: 'phone',
      use: { viewport: { width: 400, height: 800 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
    },
    {
      name: 'tablet',
      use: { viewport: { width: 1280, height: 800 }, hasTouch: true },
    },
  ],
});
