import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { createServer, type ViteDevServer } from 'vite';

export interface RunningServer {
  /** Origin of the server, e.g. "http://127.0.0.1:40123", without a trailing slash. */
  origin: string;
  server: ViteDevServer;
  close(): Promise<void>;
}

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The dev server of `npm start`, sandbox included, on a free port of 127.0.0.1. */
export async function startServer(): Promise<RunningServer> {
  // Vite finds a free port, lets it go and binds it again: a server of another test file can take it in
  // between, so a port taken under us is tried again with another.
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnce();
    } catch (error) {
      if (attempt >= 5 || !/already in use|EADDRINUSE/i.test(String(error))) throw error;
    }
  }
}

async function startOnce(): Promise<RunningServer> {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  const server = await createServer({
    root,
    configFile: `${root}vite.config.ts`,
    // The sandbox's client, keys and ids, as `npm start` has them.
    mode: 'sandbox',
    // The pre-bundled dependencies in this checkout's own folder: a cache under a node_modules shared with
    // other checkouts is rewritten by their servers mid-run, and the page's imports then fail with 504.
    cacheDir: `${root}.vite/e2e`,
    logLevel: 'warn',
    clearScreen: false,
    server: { host: '127.0.0.1', port: 0, strictPort: true, hmr: false, watch: null },
  });
  try {
    await server.listen();
  } catch (error) {
    await server.close();
    throw error;
  }
  const { port } = server.httpServer!.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, server, close: () => server.close() };
}
