import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { sandbox } from './sandbox/vite-plugin';
import { moduleGraphPlugin } from './platform/modern/vite-plugin';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig({
  plugins: [
    sandbox(),
    // The shell loads on demand: start-up and the first screens in two chunks, the rest after.
    moduleGraphPlugin({
      folder: here('./mobile20'),
      entry: here('./mobile20/main.ts'),
      productionExclude: ['components/login-dev-helper', 'templates/components/login-dev-helper'],
      chunks: { 'shell-start': ['index', 'home.main'], 'shell-login': ['login.login'] },
    }),
  ],
  resolve: {
    alias: { platform: here('./platform') },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // The page preloads what its entry imports; a lazy module's own imports are not preloaded: with some
    // three hundred of them Vite's helper costs more at start-up than it saves.
    modulePreload: { polyfill: false, resolveDependencies: (_file, _deps, { hostType }) => (hostType === 'html' ? _deps : []) },
    rollupOptions: {
      input: {
        mobile20: here('./mobile20/index.html'),
        mobile10: here('./mobile10/index.html'),
      },
    },
  },
});
