// `npm start`: both front ends and the sandbox (bank and device) on one local dev server.
// PORT and HOST choose where it listens (default 127.0.0.1:5173, or the next free port).
import { createServer } from 'vite';
import { createServer as createNetServer } from 'node:net';
import { fileURLToPath } from 'node:url';

// The config imports the sandbox's TypeScript without extensions, which the bundling loader handles.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
// The sandbox phone's market for `npm start` (the page's `?market=` wins).
if (process.env.SANDBOX_MARKET) process.env.VITE_SANDBOX_MARKET ??= process.env.SANDBOX_MARKET;

const root = fileURLToPath(new URL('..', import.meta.url));
const wanted = Number(process.env.PORT) || 5173;
const host = process.env.HOST || '127.0.0.1';

/** Whether nothing listens on `port` of `host` yet. */
const isFree = (port) =>
  new Promise((resolve) => {
    const probe = createNetServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });

let port = wanted;
while (!(await isFree(port))) port += 1;

// The sandbox mode: the configurations take the sandbox's client, keys and ids (as on any dev server). Each
// server pre-bundles the dependencies into a folder of its own port: two servers sharing one would rewrite
// it under each other, and the other's pages would fail with "504 (Outdated Optimize Dep)".
const server = await createServer({
  root,
  configFile: `${root}vite.config.ts`,
  mode: 'sandbox',
  cacheDir: `${root}.vite/serve-${port}`,
  server: { host, port, strictPort: true },
});
await server.listen();
const base = server.resolvedUrls?.local[0] ?? `http://${host}:${port}/`;
console.log(`\n  Sandbox phone:  ${base}`);
console.log(`  Shell:          ${base}mobile20/index.html`);
console.log(`  Legacy app:     ${base}mobile10/index.html`);
console.log(`  Demo customer:  user "demo", password "${process.env.SANDBOX_DEMO_PASSWORD ? '(from SANDBOX_DEMO_PASSWORD)' : 'demo1234'}"\n`);

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
