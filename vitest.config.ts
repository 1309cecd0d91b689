import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  resolve: {
    alias: { platform: fileURLToPath(new URL('./platform', import.meta.url)) },
  },
  test: {
    // One DOM for the unit tests. A file starting with `// @vitest-environment jsdom` needs jsdom: under
    // happy-dom DOMPurify drops the elements its allow-list keeps ("<h2>Terms</h2>" comes out "Terms"), so
    // every test of sanitised markup runs there, as does the frame test, which needs a frame's own document.
    environment: 'happy-dom',
    include: ['{platform,mobile20,mobile10,sandbox,scripts,pages}/**/*.test.ts'],
    globalSetup: ['sandbox/bank/test-key.ts'],
    setupFiles: ['vitest.setup.ts'],
    restoreMocks: true,
    // Some files read the whole source tree or boot an app; on a loaded CI machine 5 s is not enough.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
