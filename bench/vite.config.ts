/**
 * The benchmark's own build and server, kept apart from `vite.config.ts` so `npm run build` never
 * holds them. Built: the bare login and journey pages and the sandbox device as a plain script. Served by
 * `vite preview`: the app's sandbox build (`--mode sandbox`, with the sandbox's client and keys) with the
 * sandbox bank and the device on the shell page, as the dev server has them (the sandbox plugin is
 * dev-server only).
 */
import { defineConfig, type Plugin } from 'vite';
import { generateKeyPairSync } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createBank } from '../sandbox/bank/index';
import { sharePasswordKeyPair } from '../sandbox/bank/password-key';
import { settingsFromEnv } from '../sandbox/bank/settings';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/** Where the built device script is served; the bench leaves it out of the shell's figures. */
export const DEVICE_SCRIPT = '/bench/device.js';

const SHELL_PAGE = /^\/mobile20\/(index\.html)?$/;

/**
 * What is built, in groups that the bench builds one at a time, so that a page's scripts are its own and
 * share no chunk with another page's (the bare login page stays one script, as it was alone).
 */
export const INPUTS = [{ 'bare-login': here('./bare-login.html'), device: here('../sandbox/device/main.ts') }, { 'bare-journey': here('./bare-journey.html') }];

function benchSandbox(): Plugin {
  return {
    name: 'bench-sandbox',
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      // One password key for the whole run, as the bank has: a pair per initial login costs the sandbox
      // tens to hundreds of milliseconds, at random, in every journey.
      sharePasswordKeyPair(generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey.export({ type: 'pkcs8', format: 'pem' }) as string);
      const bank = createBank({ settings: settingsFromEnv() });
      // eslint-disable-next-line @typescript-eslint/no-misused-promises -- connect drops the promise; the handler passes its own failures to next
      server.middlewares.use(async (req, res, next) => {
        const path = (req.url ?? '/').split('?')[0];
        if (path === '/favicon.ico') {
          res.writeHead(204);
          res.end();
          return;
        }
        if (SHELL_PAGE.test(path)) {
          try {
            const html = await readFile(resolve(outDir, 'mobile20/index.html'), 'utf8');
            // First in the head, so the device is in place before the app's module runs (as on the dev server).
            const withDevice = html.replace(/<head>/i, `<head><script type="module" src="${DEVICE_SCRIPT}"></script>`);
            res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
            res.end(withDevice);
          } catch (err) {
            next(err);
          }
          return;
        }
        bank(req, res, next);
      });
    },
  };
}

/** The device stands in for the phone's native side: compiled while it streams in, as the start scripts are. */
function deviceCompileHint(): Plugin {
  return {
    name: 'bench-device-compile-hint',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunk = bundle[DEVICE_SCRIPT.slice(1)];
        if (chunk?.type === 'chunk') chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
  };
}

export default defineConfig({
  plugins: [benchSandbox(), deviceCompileHint()],
  build: {
    emptyOutDir: false,
    assetsDir: 'bench/assets',
    rollupOptions: {
      input: Object.assign({}, ...INPUTS),
      output: {
        entryFileNames: (chunk) => (chunk.name === 'device' ? DEVICE_SCRIPT.slice(1) : 'bench/assets/[name]-[hash].js'),
      },
    },
  },
});
