/*
 * Checks the generated policies from two sides: that they let the pages reach the addresses their
 * configurations name, and that they stay closed elsewhere. The first suite loads the real shell
 * and legacy configurations under stubbed build settings, gives the same settings to
 * deploymentHosts, and looks up each configured address in the resulting policy text. It therefore
 * fails when a configuration and the policy builder stop agreeing on a setting or a default. The
 * later suites use fixed hosts or small HTML strings to pin the directives, hashes, placement in
 * the page and path lookup one at a time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appPageOf, contentSecurityPolicy, deploymentHosts, inlineHashes, originOf, withPolicy, type AppPage } from './content-security-policy';

/** The sources of one directive of a policy text. */
function directive(policy: string, name: string): string[] {
  // The first word of each part must equal the name exactly, so asking for style-src never returns
  // the sources of style-src-elem.
  const found = policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([n]) => n === name);
  // A missing directive reads as an empty list, which makes allows() refuse the address; the
  // browser's fallback to default-src is not modelled.
  return found ? found.slice(1) : [];
}

/** Whether a page at `pageOrigin` under `sources` may reach `address`. */
function allows(sources: string[], address: string, pageOrigin: string): boolean {
  // A relative address has no origin of its own, so it counts as the page's and needs 'self'.
  // Paths play no part: only whole origins are compared.
  const origin = originOf(address) ?? pageOrigin;
  return (origin === pageOrigin && sources.includes("'self'")) || sources.includes(origin);
}

/**
 * A missing step yields undefined instead of throwing, despite the string return type, so callers
 * must test the result before using it.
 */
const get = (o: any, path: string): string => path.split('.').reduce((v, k) => v?.[k], o);

// What each configuration fetches, runs as a script or frames, by the policy directive that must allow it.
const SHELL_READS: Record<string, string[]> = {
  'connect-src': [
    'vtnRootUrl',
    'urls.legacy.mrelUrl',
    'urls.legacy.lumoraConfigUrl',
    'urls.legacy.lumoraLocateUrl',
    'urls.productCategory.prodListing',
    'urls.iobConfig.url',
    'urls.hkCreditCardFaceMapping',
  ],
  'img-src': ['urls.legacy.lumoraConfigUrl'],
};
/**
 * These keys are flat because the legacy configuration holds its addresses at the top level,
 * unlike the shell's nested urls.
 */
const LEGACY_READS: Record<string, string[]> = {
  'connect-src': [
    'mrelUrl',
    'openShiftUrl',
    'lumoraConfigURL',
    'lumoraLocateURL',
    'locateWebServiceUrl',
    'cmsBaseURL',
    'eventURL',
    'tansyVTNURL',
    'mep_domain',
    'moxtra_api_domain',
  ],
  'img-src': ['cmsBaseURL'],
  'script-src': ['TMScriptBaseURL'],
  'frame-src': ['TMIframeBaseURL'],
};

/**
 * Shell keys that are checked against the legacy page's policy, not the shell's own.
 */
const SHELL_TO_LEGACY: Record<string, string[]> = {
  'connect-src': ['urls.legacy.lumoraConfigUrl', 'urls.legacy.lumoraLocateUrl'],
  'img-src': ['urls.legacy.lumoraConfigUrl'],
};

/**
 * Most hosts differ from one another, so an address missing from a directive is seldom hidden by
 * another setting with the same origin.
 */
const DEPLOYED = {
  VITE_VTN_ROOT_URL: 'https://api.bank.test',
  VITE_MREL_URL: 'https://mrel.bank.test/hk/mrel/services/',
  VITE_LUMORA_CONFIG_URL: 'https://settings.bank.test/lumoraconfigs/mobileweb/hk/',
  VITE_LUMORA_LOCATE_URL: 'https://locate.bank.test/lumoraconfigs/locate/hk/',
  VITE_OUTSIDE_ROOT: 'https://www.bank.test',
  VITE_LEGACY_MREL_URL: 'https://mrel.bank.test/hk/mrel/services/',
  VITE_LEGACY_CONFIG_URL: 'https://settings.bank.test/lumoraconfigs/mobileweb/hk/',
  VITE_LEGACY_WEB_ROOT: 'https://web.bank.test',
  VITE_LEGACY_CONTENT_ROOT: 'https://content.bank.test',
  VITE_LEGACY_TM_ROOT: 'https://risk.bank.test',
  VITE_LEGACY_CHAT_ROOT: 'https://chat.bank.test',
};

describe("each page's policy allows what its configuration reaches", () => {
  // Stubbed settings and modules loaded under them would otherwise leak into the next row and the
  // later suites.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    ['a production build with the default hosts', false, {}],
    ['a production build with deployed hosts', false, DEPLOYED],
    ['the dev server and sandbox builds', true, {}],
  ])('%s', async (_name, sandbox, settings: Record<string, string>) => {
    // The mode must be stubbed before the imports below, because a configuration may read it while
    // it loads.
    vi.stubEnv('DEV', sandbox);
    vi.stubEnv('MODE', sandbox ? 'sandbox' : 'production');
    for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
    // Drops cached copies, so that both imports evaluate the configurations anew under this row's
    // settings.
    vi.resetModules();
    const shell = (await import('../mobile20/config/environment')).default;
    const legacy = (await import('../mobile10/main/core/config')).defaultLumoraConfig();
    // Takes the row's own settings, not the stubbed environment, so a name absent from the row
    // gets the default written in deploymentHosts.
    const hosts = deploymentHosts(settings, sandbox);
    const pageOrigin = location.origin;
    const cases: Array<[AppPage, object, Record<string, string[]>]> = [
      ['mobile20', shell, SHELL_READS],
      ['mobile10', legacy, LEGACY_READS],
      // The shell writes these over the legacy app's own at its start.
      ['mobile10', shell, SHELL_TO_LEGACY],
    ];
    for (const [page, config, reads] of cases) {
      // Hashes are left empty because only host sources and 'self' matter to these lookups.
      const policy = contentSecurityPolicy(page, { hosts: hosts[page], scriptHashes: [], styleHashes: [], dev: sandbox });
      for (const [name, keys] of Object.entries(reads)) {
        for (const key of keys) {
          const address = get(config, key);
          // An address that is empty or absent under this row asks nothing of the policy.
          if (!address) continue;
          expect(allows(directive(policy, name), address, pageOrigin), `${page} ${name} ${key}: ${address}`).toBe(true);
        }
      }
    }
  });
});

describe('the hosts of content no configuration fetches', () => {
  // The push media setting holds two entries, the second with a leading space and a path, so the
  // expected origins also prove the splitting, trimming and reduction to an origin.
  const made = {
    ...DEPLOYED,
    VITE_LEGACY_MAP_ROOT: 'https://maps.bank.test',
    VITE_LIFESTYLE_VIDEO_ROOT: 'https://video.bank.test',
    VITE_PUSH_MEDIA_ROOTS: 'https://media.bank.test, https://pictures.bank.test/push/',
  };

  it("production: the trailer's player in the shell's frames, the push media in its pictures and media", () => {
    const { mobile20, mobile10, viewer } = deploymentHosts(made, false);
    expect(mobile20.frame).toEqual(['https://video.bank.test']);
    expect(mobile20.media).toEqual(['https://media.bank.test', 'https://pictures.bank.test']);
    // A partial match, because the shell's pictures may also come from the settings host and the
    // outside root.
    expect(mobile20.img).toEqual(expect.arrayContaining(['https://media.bank.test', 'https://pictures.bank.test']));
    expect(mobile10.frame).not.toContain('https://video.bank.test');
    expect(mobile10.media).toEqual([]);
    // The viewer reaches the legacy back end and content, none of the device-risk, map or chat hosts.
    expect(viewer.connect).toEqual(expect.arrayContaining(['https://mrel.bank.test', 'https://content.bank.test']));
    const outside = ['https://risk.bank.test', 'https://maps.bank.test', 'https://maps.gstatic.com', 'https://chat.bank.test'];
    // Keeps just the forbidden hosts found in the viewer's lists; an empty result means none
    // slipped in, and a failure shows which did.
    expect([...viewer.connect, ...viewer.img, ...viewer.script, ...viewer.frame].filter((h) => outside.includes(h))).toEqual([]);
    // The device-risk host appears here although only its root is set, because the tag script's
    // address is built from that root.
    expect(mobile10.script).toEqual(expect.arrayContaining(['https://risk.bank.test', 'https://maps.bank.test']));
  });

  // With no push media setting, the list falls back to the legacy content root's default.
  it('production defaults: the public video host, the push media on the content host', () => {
    const { mobile20 } = deploymentHosts({}, false);
    expect(mobile20.frame).toEqual(['https://www.youtube.com']);
    expect(mobile20.media).toEqual(['https://content.lumora.example']);
  });

  // The sandbox fallbacks have no origin, so they drop out of the lists and 'self' alone covers
  // them.
  it("the sandbox serves both from the page's own host", () => {
    const { mobile20 } = deploymentHosts({}, true);
    expect(mobile20.frame).toEqual([]);
    expect(mobile20.media).toEqual([]);
  });
});

describe('contentSecurityPolicy', () => {
  // Passed in directly, so these tests do not depend on how deploymentHosts derives its lists.
  const hosts = {
    connect: ['https://api.bank.test'],
    img: ['https://content.bank.test'],
    media: ['https://media.bank.test'],
    script: ['https://risk.bank.test'],
    frame: ['https://risk.bank.test'],
  };

  // Exact comparisons pin the order too: 'self' first, then hashes or data:, then hosts.
  it('holds the fixed directives, the hashes and the hosts', () => {
    const policy = contentSecurityPolicy('mobile20', { hosts, scriptHashes: ["'sha256-abc='"], styleHashes: ["'sha256-def='"], dev: false });
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'none'"]);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'sha256-abc='", 'https://risk.bank.test']);
    expect(directive(policy, 'style-src-elem')).toEqual(["'self'", "'sha256-def='"]);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://api.bank.test']);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'https://content.bank.test']);
    expect(directive(policy, 'media-src')).toEqual(["'self'", 'https://media.bank.test']);
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https://risk.bank.test']);
    expect(policy).not.toContain('frame-ancestors');
  });

  it('lets the statement viewer frame nothing', () => {
    // The host list does hold a frame host here, so this shows that the page alone decides: the
    // viewer ignores it.
    expect(directive(contentSecurityPolicy('viewer', { hosts, scriptHashes: [], styleHashes: [], dev: false }), 'frame-src')).toEqual(["'none'"]);
  });

  it.each(['mobile20', 'mobile10', 'viewer'] as const)('lets no script eval (%s)', (page) => {
    const policy = contentSecurityPolicy(page, { hosts, scriptHashes: [], styleHashes: [], dev: false });
    expect(directive(policy, 'script-src')).not.toContain("'unsafe-eval'");
    // The pattern stops at the next semicolon, so the 'unsafe-inline' that style-src legitimately
    // carries does not trip it.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  });

  it("allows the dev server's inline style elements only on the dev server", () => {
    // Both calls get a style hash, but the dev policy must leave it out: browsers ignore
    // 'unsafe-inline' in a directive that also lists a hash.
    const dev = contentSecurityPolicy('mobile20', { hosts, scriptHashes: [], styleHashes: ["'sha256-def='"], dev: true });
    const built = contentSecurityPolicy('mobile20', { hosts, scriptHashes: [], styleHashes: ["'sha256-def='"], dev: false });
    expect(directive(dev, 'style-src-elem')).toContain("'unsafe-inline'");
    expect(directive(built, 'style-src-elem')).not.toContain("'unsafe-inline'");
  });
});

describe('inlineHashes', () => {
  it('hashes the text of inline scripts and style elements, not scripts with a source', () => {
    // The style text keeps its line breaks and indentation, because the digest covers the exact
    // characters between the tags; trimming them would give a hash the browser rejects.
    const html = '<script>var a = 1;</script><script type="module" src="./main.ts"></script><style>\n  html { display: none; }\n</style>';
    // The browser's digests of those texts (sha256, base64).
    expect(inlineHashes(html)).toEqual({
      scripts: ["'sha256-+dZ6udsWxNVoGfScAq7t5IIF5UJb4F6RhjbN6oe1p4w='"],
      styles: ["'sha256-YPQPdZkXXFowLS0xKbxz4LOb6j0k6HQ4TZQ1rytaz+k='"],
    });
  });
});

describe('withPolicy', () => {
  it('puts the policy right after the character set, ahead of every script', () => {
    // A script stands before the character set on purpose: a meta policy governs only what follows
    // it, so withPolicy must move the character set up to the head's start and put the policy
    // behind it.
    const html = '<html><head><script type="module" src="/device.ts"></script>\n<meta charset="utf-8" />\n<script>x()</script></head></html>';
    const out = withPolicy(html, "default-src 'self'");
    expect(out.indexOf('<meta charset="utf-8" />')).toBeLessThan(out.indexOf('Content-Security-Policy'));
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<script'));
    // The character set is moved, not copied.
    expect(out.match(/<meta charset/g)).toHaveLength(1);
  });
});

describe('appPageOf', () => {
  // The query is cut off and a trailing slash becomes /index.html before the lookup; an unknown
  // path gives undefined, and the plugin then returns that page unchanged.
  it.each([
    ['/mobile20/index.html', 'mobile20'],
    ['/mobile20/', 'mobile20'],
    ['/mobile10/index.html?host=native', 'mobile10'],
    ['/mobile10/pdf/viewer.html', 'viewer'],
    ['/sandbox/device/index.html', undefined],
  ])('%s', (path, page) => expect(appPageOf(path)).toBe(page));
});
