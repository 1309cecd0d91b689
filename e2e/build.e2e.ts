/*
 * Builds the app with Vite into temporary folders and checks what comes out, not the sources. One
 * build, given made-up deployment settings, is read into memory once as a list of scripts, pages
 * and styles; its tests search that text or parse the pages' content security policies out of it.
 * Builds that lack some settings must fail and leave their folder empty. The last, in sandbox
 * mode, gets a second build from the bench's configuration laid over it and is then served on a
 * local port and driven in Chromium. The app builds go through one helper that changes the
 * process's environment while it runs, so two of them must not overlap in one process.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { DEFAULT_SETTINGS } from '../sandbox/bank/settings';
import { DEPLOYMENT_SETTINGS, SANDBOX_MODE } from '../scripts/deployment-settings';
import { browserTestsRun, openPage } from './support/browser';
import { asReturningDevice, logIn, openLoginScreen } from './support/shell';

/**
 * Resolved against this module's own address, so /p/e2e/build.e2e.ts gives /p/ whatever folder the
 * tests are started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Calls itself for each folder, so files at every depth come back in one flat list. Folders
 * themselves are left out, and each path still starts with `dir`, which the caller cuts off.
 */
async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(path)));
    else out.push(path);
  }
  return out;
}

// Made-up deployment settings, so the bundle can be searched for them.
const DEPLOYED: Record<string, string> = Object.fromEntries(DEPLOYMENT_SETTINGS.map((name) => [name, `deployed-${name.toLowerCase()}`]));
// Made-up hosts of the content the pages frame or show from outside: the trailer's player, the push media,
// and the legacy page's device-risk and map hosts (which the statement viewer must not name).
const DEPLOYED_HOSTS: Record<string, string> = {
  VITE_LIFESTYLE_VIDEO_ROOT: 'https://video.deployed.test',
  VITE_PUSH_MEDIA_ROOTS: 'https://media.deployed.test,https://pictures.deployed.test',
  VITE_LEGACY_TM_ROOT: 'https://risk.deployed.test',
  VITE_LEGACY_MAP_ROOT: 'https://maps.deployed.test',
  VITE_LEGACY_MREL_URL: 'https://mrel.deployed.test/hk/mrel/services/',
};
/**
 * A list of its own because a build is not refused for lacking these: the missing-settings test
 * below expects only the DEPLOYMENT_SETTINGS names in the message. buildApp clears both lists.
 */
const HOST_SETTINGS = Object.keys(DEPLOYED_HOSTS);
// The sandbox's biometric key texts, which do not say "sandbox" in the clear.
const SANDBOX_KEY_TEXTS = ['U2FuZGJveEtleVRleHQ=', 'U2FuZGJveElkS2V5'];

/**
 * Builds the app into `outDir` as `npm run build` does (`mode` "sandbox": as the bench does), with exactly
 * the deployment settings given: any that the shell running the tests has are set aside meanwhile.
 */
async function buildApp(outDir: string, mode: string, settings: Record<string, string> = {}): Promise<void> {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  // Names that are not set are saved as undefined, which is how the restore below tells "was
  // absent" from "had a value".
  const saved = Object.fromEntries(['NODE_ENV', ...DEPLOYMENT_SETTINGS, ...HOST_SETTINGS].map((name) => [name, process.env[name]]));
  // Without this, a value from the developer's own shell would end up in the bundle, or would
  // stand in for a setting that a test leaves out on purpose.
  for (const name of [...DEPLOYMENT_SETTINGS, ...HOST_SETTINGS]) delete process.env[name];
  // The test runner sets NODE_ENV to "test", which would make this a development build.
  Object.assign(process.env, settings, { NODE_ENV: 'production' });
  try {
    // The folder lies outside the project root, where Vite does not empty it unless told to.
    await build({ root, configFile: join(root, 'vite.config.ts'), mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    // Runs after a failed build too, which the missing-settings tests cause on purpose. Absent
    // names are deleted because assigning undefined to process.env would store the text
    // "undefined".
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

// A production build, as `npm run build` makes it with the deployment settings, into a folder of its own.
describe('the production build', () => {
  let outDir: string;
  let bundle: Array<{ file: string; text: string }>;

  // One build serves all the tests of this block, which only read `bundle`; hence the long limit
  // here and none on the tests.
  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'mobile-build-'));
    await buildApp(outDir, 'production', { ...DEPLOYED, ...DEPLOYED_HOSTS });
    // Only text that the browser runs or renders is searched. Images, fonts and source maps
    // (.js.map ends in .map) are not in `bundle`, so no test here speaks for them.
    const files = (await filesUnder(outDir)).filter((f) => /\.(js|html|css)$/.test(f));
    // Cuts off the folder and the separator after it: <outDir>/mobile20/index.html becomes
    // mobile20/index.html, the form the tests look files up by.
    bundle = await Promise.all(files.map(async (file) => ({ file: file.slice(outDir.length + 1), text: await readFile(file, 'utf8') })));
  }, 180_000);

  afterAll(async () => {
    // `outDir` is still undefined if making the folder failed.
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  // Returns file names, not a yes or no, so a failed expectation shows where the text was found.
  // Patterns must not carry the g flag: test() would then remember its position from one file to
  // the next and could miss a match.
  const holding = (needle: string | RegExp) =>
    bundle.filter((f) => (typeof needle === 'string' ? f.text.includes(needle) : needle.test(f.text))).map((f) => f.file);

  it('has the shell page and its scripts', () => {
    expect(bundle.map((f) => f.file)).toContain('mobile20/index.html');
    expect(bundle.filter((f) => f.file.endsWith('.js')).length).toBeGreaterThan(0);
    expect(holding('PXTMobileBankingStarter')).not.toEqual([]);
  });

  it("holds the shell page's first frame until its start scripts have run", () => {
    const page = bundle.find((f) => f.file === 'mobile20/index.html')!.text;
    const scripts = page.match(/<script type="module"[^>]*>/g) ?? [];
    // Without this check, a page with no module scripts would pass, as the loop would have nothing
    // to look at.
    expect(scripts.length).toBeGreaterThan(0);
    for (const tag of scripts) expect(tag).toContain('blocking="render"');
  });

  it.each(['mobile20', 'mobile10'])('carries the content security policy in %s/index.html, with the hashes of its inline scripts', (page) => {
    const html = bundle.find((f) => f.file === `${page}/index.html`)!.text;
    // Sources such as 'self' use single quotes, so reading up to the next double quote takes in
    // the whole policy.
    const meta = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/);
    expect(meta).not.toBeNull();
    // Ahead of every script, so it covers them all.
    expect(meta!.index!).toBeLessThan(html.indexOf('<script'));
    // Splits the policy into directives by name: "object-src 'none'" becomes the key object-src
    // with the list ["'none'"]. The quotes stay part of the source, so expectations must include
    // them.
    const policy = new Map(
      meta![1]!
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...sources]) => [name!, sources]),
    );
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    // A browser hashes the exact text between the tags, white space included, so the text must be
    // passed untrimmed.
    const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    const inline = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)].filter(([, attrs]) => !attrs!.includes('src=')).map(([, , text]) => sha(text!));
    expect(inline.length).toBeGreaterThan(0);
    const scriptSrc = policy.get('script-src')!;
    // Compares order and count as well: the policy lists one hash for each inline script, in page
    // order, and a stale hash left in it fails too.
    expect(scriptSrc.filter((s) => s.startsWith("'sha256-"))).toEqual(inline);
    expect(scriptSrc).not.toContain("'unsafe-inline'");
    // Neither page evaluates text, the legacy page included (the shell's calls reach it as data).
    expect(scriptSrc).not.toContain("'unsafe-eval'");
    const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map(([, text]) => sha(text!));
    expect(policy.get('style-src-elem')).toEqual(["'self'", ...styles]);
  });

  /** The directives of a built page's policy. */
  const policyOf = (file: string) => {
    const meta = bundle.find((f) => f.file === file)!.text.match(/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/);
    expect(meta, file).not.toBeNull();
    return new Map(
      meta![1]!
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...sources]) => [name!, sources]),
    );
  };

  it("lets the shell frame the trailer's player and show the push media from the deployment's hosts", () => {
    const shell = policyOf('mobile20/index.html');
    expect(shell.get('frame-src')).toEqual(["'self'", 'https://video.deployed.test']);
    // The setting holds two roots separated by a comma; each must have become a source of its own.
    for (const directive of ['img-src', 'media-src'])
      expect(shell.get(directive)).toEqual(expect.arrayContaining(['https://media.deployed.test', 'https://pictures.deployed.test']));
    // The trailer's component embeds from the same host.
    expect(holding('https://video.deployed.test').filter((f) => f.endsWith('.js'))).not.toEqual([]);
    const legacy = policyOf('mobile10/index.html');
    expect(legacy.get('frame-src')).not.toContain('https://video.deployed.test');
    expect(legacy.get('script-src')).toEqual(expect.arrayContaining(['https://risk.deployed.test', 'https://maps.deployed.test']));
  });

  it("gives the statement viewer its own policy, without the legacy page's outside hosts", () => {
    const viewer = policyOf('mobile10/pdf/viewer.html');
    expect(viewer.get('default-src')).toEqual(["'self'"]);
    expect(viewer.get('script-src')).toEqual(["'self'"]);
    expect(viewer.get('script-src')).not.toContain("'unsafe-eval'");
    expect(viewer.get('frame-src')).toEqual(["'none'"]);
    expect(viewer.get('object-src')).toEqual(["'none'"]);
    expect(viewer.get('connect-src')).toContain('https://mrel.deployed.test');
    // Takes the sources of all directives together, so an outside host fails wherever it is
    // listed.
    const sources = [...viewer.values()].flat();
    for (const host of ['https://risk.deployed.test', 'https://maps.deployed.test', 'https://maps.gstatic.com']) expect(sources, host).not.toContain(host);
  });

  it('holds no test accounts', () => {
    expect(holding(DEFAULT_SETTINGS.demoPassword)).toEqual([]);
    // Looks for the shape of the account table rather than its values; the next pattern accepts
    // all three quote styles, since a minifier may change them.
    expect(holding(/testUsers\s*:\s*\{/)).toEqual([]);
    expect(holding(/username\s*:\s*["'`]demo["'`]/)).toEqual([]);
  });

  it('holds no developer panel', () => {
    expect(holding('login-dev-helper-accounts')).toEqual([]);
    expect(holding('No test accounts')).toEqual([]);
    expect(bundle.map((f) => f.file).filter((f) => f.includes('login-dev-helper'))).toEqual([]);
  });

  it("loads none of the shell's start-up code or styles in the legacy app's page", () => {
    const byName = new Map(bundle.map((f) => [f.file, f.text]));
    const loaded = new Set<string>();
    // Follows what the page loads at start, file by file. The `loaded` check ends import cycles,
    // and references to files not in `bundle`, such as images, are passed over.
    const visit = (file: string) => {
      if (loaded.has(file) || !byName.has(file)) return;
      loaded.add(file);
      // Three forms: src or href="/x" counts from the output root, while from "./x" and import
      // "./x" are looked up in assets/, so "./a.js" becomes assets/a.js. A dynamic import("./x")
      // has a bracket before the quote and does not match, so chunks loaded on demand are not
      // followed.
      const refs = byName.get(file)!.matchAll(/(?:src|href)="\/([^"]+)"|from\s*"\.\/([^"]+)"|import\s*"\.\/([^"]+)"/g);
      for (const [, abs, rel, bare] of refs) visit(abs ?? `assets/${rel ?? bare}`);
    };
    visit('mobile10/index.html');
    // Proves the walk got past the page to a legacy script; otherwise the next check could pass on
    // an almost empty set.
    expect([...loaded].some((f) => f.startsWith('assets/mobile10-'))).toBe(true);
    expect([...loaded].filter((f) => byName.get(f)!.includes('PXTMobileBankingStarter') || f.includes('shell-start'))).toEqual([]);
  });

  it('holds none of the sandbox', () => {
    expect(holding('sandbox/device')).toEqual([]);
    expect(holding('installDevice')).toEqual([]);
  });

  it('holds the deployment settings and none of the sandbox values', () => {
    // Each value is made from its setting's name, as in deployed-vite_client_secret, so a failure
    // tells which setting did not reach the bundle.
    for (const value of Object.values(DEPLOYED)) expect(holding(value), value).not.toEqual([]);
    // pdf.js (the statement viewer's) names its form-scripting events so ("dispatcheventinsandbox").
    expect(holding(/sandbox/i).filter((f) => !/(^|\/)pdfjs-[^/]*\.js$/.test(f))).toEqual([]);
    for (const key of SANDBOX_KEY_TEXTS) expect(holding(key)).toEqual([]);
  });

  it("carries each front end's settings in its own scripts only", () => {
    const legacyScripts = (files: string[]) => files.filter((f) => /(^|\/)mobile10-[^/]*\.js$/.test(f));
    for (const name of DEPLOYMENT_SETTINGS) {
      const where = holding(DEPLOYED[name]);
      // Names starting with VITE_LEGACY_ may appear in mobile10 scripts only, the others anywhere
      // but there. A value found nowhere passes here; the test before this one covers that.
      if (name.startsWith('VITE_LEGACY_'))
        expect(
          where.filter((f) => !legacyScripts([f]).length),
          name,
        ).toEqual([]);
      else expect(legacyScripts(where), name).toEqual([]);
    }
  });
});

describe('a production build without the deployment settings', () => {
  const given = (...left: string[]) => Object.fromEntries(Object.entries(DEPLOYED).filter(([name]) => !left.includes(name)));
  it.each([
    ['none of them', {}, [...DEPLOYMENT_SETTINGS]],
    ['two left out', given('VITE_CLIENT_SECRET', 'VITE_LEGACY_SSO_PWD'), ['VITE_CLIENT_SECRET', 'VITE_LEGACY_SSO_PWD']],
  ])('stops, naming the missing ones (%s)', async (_name, settings, missing) => {
    const outDir = await mkdtemp(join(tmpdir(), 'mobile-build-'));
    try {
      // Turns the rejection into a value. A build that wrongly succeeds gives null, and the
      // message check then fails.
      const failure = await buildApp(outDir, 'production', settings).then(
        () => null,
        (error: Error) => error,
      );
      // The bracket straight after the list shows that no further setting is named, and the names
      // must come in the order of DEPLOYMENT_SETTINGS.
      expect(failure?.message).toContain(`needs the deployment settings ${missing.join(', ')} (`);
      expect(await readdir(outDir)).toEqual([]);
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  });
});

// The build's own module map (the first screens with the entry, the rest on demand) in a browser: built for
// the sandbox and served as the bench serves it, with the sandbox device and bank.
describe.skipIf(!browserTestsRun)('the sandbox build', () => {
  let outDir: string;
  afterAll(async () => {
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  it('starts, logs the demo customer in and opens the landing page, loading the rest on demand', async () => {
    outDir = await mkdtemp(join(tmpdir(), 'mobile-build-'));
    await buildApp(outDir, SANDBOX_MODE);
    const benchConfig = join(root, 'bench/vite.config.ts');
    // Must follow buildApp, which empties the same folder and would wipe this output.
    await build({ root, configFile: benchConfig, mode: SANDBOX_MODE, logLevel: 'error', build: { outDir } });
    // Port 0 lets the system pick a free port, so a bench already running is not in the way; the
    // origin is therefore read from the server's address.
    const server = await preview({ root, configFile: benchConfig, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0, open: false } });
    const address = server.httpServer.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const browser = await openPage();
    try {
      await asReturningDevice(browser.page);
      await openLoginScreen(browser.page, origin);
      await logIn(browser.page, 'demo');
      const legacy = browser.page.frameLocator('#legacy-iframe');
      // The account list is drawn inside the legacy app's frame, so this text shows that the login
      // reached that app and not just the shell.
      await legacy.getByText('Savings Account').first().waitFor({ timeout: 20000 });
      expect(browser.errors).toEqual([]);
    } finally {
      await browser.close();
      await server.close();
    }
  }, 120_000);
});
