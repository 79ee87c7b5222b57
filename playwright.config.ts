// Page tests: the built package served on loopback, driven in Debian's Chromium.
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './tests/page/chromium';

const PORT = Number(process.env.QOR_TEST_PORT || 4599);

export default defineConfig({
  testDir: 'tests/page',
  outputDir: 'test-results/page',
  fullyParallel: true,
  workers: 6,
  // Media playback and real timers can be slow on a loaded machine: CI gives a test one more try.
  retries: process.env.CI ? 1 : 0,
  timeout: 30000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    viewport: { width: 1920, height: 1080 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
    },
  },
  webServer: {
    command: `node tools/serve.mjs`,
    env: { PORT: String(PORT) },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
});
