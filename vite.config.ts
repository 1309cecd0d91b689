import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { sandbox } from './sandbox/vite-plugin';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig({
  plugins: [sandbox()],
  resolve: {
    alias: { platform: here('./platform') },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: {
        mobile20: here('./mobile20/index.html'),
        mobile10: here('./mobile10/index.html'),
      },
    },
  },
});
