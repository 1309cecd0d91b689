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
    // Vite's preload helper costs more at start-up than it saves once the first screens come in few chunks.
    modulePreload: false,
    rollupOptions: {
      input: {
        mobile20: here('./mobile20/index.html'),
        mobile10: here('./mobile10/index.html'),
      },
    },
  },
});
