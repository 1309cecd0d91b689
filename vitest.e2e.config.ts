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
    fileParallelism: false,
  },
});
