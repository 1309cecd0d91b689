import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

// Browser journeys: each file starts the dev server with the sandbox and drives Chromium.
export default defineConfig({
  resolve: {
    alias: { platform: fileURLToPath(new URL('./platform', import.meta.url)) },
  },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    // A content security policy violation in any test fails it.
    setupFiles: ['e2e/support/policy-check.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A poll waits for what the page is doing (a spinner over the requests behind it, a camera starting):
    // on a busy machine that takes well over the one-second default.
    expect: { poll: { timeout: 15_000 } },
    fileParallelism: false,
  },
});
