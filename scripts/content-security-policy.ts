/**
 * The content security policy of the two app pages (`mobile20/index.html`, `mobile10/index.html`) and of the
 * statement viewer in the legacy page's frame (`mobile10/pdf/viewer.html`), written into each page as a
 * `<meta http-equiv>` at build time and by the dev server, so that `npm start`, the browser tests and
 * `npm run build` all run under it.
 *
 * The pages are files in the phone's web view, so a meta element is the only form; `frame-ancestors` cannot
 * be set that way and is left out. The back-end, settings, content and analytics hosts come from the same
 * deployment settings as the two configurations (mobile20/config/environment.ts, mobile10/main/core/config.ts),
 * with the same defaults; an address without a host is the page's own ('self'). Two settings name hosts of
 * content that no configuration fetches: `VITE_LIFESTYLE_VIDEO_ROOT`, the trailer's embedded player
 * (mobile20/utils/markets.ts reads the same setting), and `VITE_PUSH_MEDIA_ROOTS`, the hosts of the rich push
 * messages' pictures and videos (comma-separated; the content host by default). The inline start-up scripts
 * are allowed by their hashes, computed from the page as it is served.
 *
 * Inline style attributes stay allowed (`style-src-attr`): lit's `styleMap` and the templates' `style=`
 * bindings write the attribute; style elements come only from the app's own files. The dev server adds its
 * styles as style elements, so there (and only there) those are allowed inline too.
 */
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

export type AppPage = 'mobile20' | 'mobile10' | 'viewer';

type Env = Record<string, string | undefined>;

const setting = (env: Env, name: string, fallback: string): string => {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
};

/** The scheme and host of an absolute http(s) or ws(s) address; null for a relative one (the page's own). */
export function originOf(address: string): string | null {
  if (!/^(https?|wss?):\/\//i.test(address)) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The hosts a page reaches beyond its own origin, by kind. */
export interface PageHosts {
  connect: string[];
  img: string[];
  media: string[];
  script: string[];
  frame: string[];
}

const hosts = (...addresses: string[]): string[] => [...new Set(addresses.map(originOf).filter((o): o is string => o !== null))];

/**
 * The hosts of each page, from the deployment settings. `sandbox` is true on the dev server and in sandbox
 * builds, where the configurations point the content and analytics addresses at the page's own host.
 */
export function deploymentHosts(env: Env, sandbox: boolean): Record<AppPage, PageHosts> {
  // The shell (mobile20/config/environment.ts): back end, request URL, settings files, locator, and the
  // outside root whose catalogue and account set-up files it fetches in a production build.
  const root = setting(env, 'VITE_VTN_ROOT_URL', '');
  const outside = setting(env, 'VITE_OUTSIDE_ROOT', 'https://www.lumora.example');
  const shellSettings = setting(env, 'VITE_LUMORA_CONFIG_URL', root);
  const shellLocate = setting(env, 'VITE_LUMORA_LOCATE_URL', root);
  const shellConnect = hosts(root, setting(env, 'VITE_MREL_URL', root), shellSettings, shellLocate, sandbox ? '' : outside);
  // The lifestyle trailer frames the video host's player; the sandbox stands it in on the page's own host.
  const videoRoot = setting(env, 'VITE_LIFESTYLE_VIDEO_ROOT', sandbox ? '' : 'https://www.youtube.com');

  // The legacy app (mobile10/main/core/config.ts): request URL, settings files, locator, content list and
  // offers, the analytics event endpoint, chat, device-risk profiling (its tag script and frame); and the
  // shell's settings and locator addresses, which the shell writes over the legacy app's at its start.
  const web = setting(env, 'VITE_LEGACY_WEB_ROOT', 'https://www.lumora.example');
  const content = setting(env, 'VITE_LEGACY_CMS_URL', sandbox ? '' : setting(env, 'VITE_LEGACY_CONTENT_ROOT', 'https://content.lumora.example'));
  // The rich push messages name their picture or video by address; the sandbox's are on the page's own host.
  const pushMedia = setting(env, 'VITE_PUSH_MEDIA_ROOTS', sandbox ? '' : setting(env, 'VITE_LEGACY_CONTENT_ROOT', 'https://content.lumora.example'))
    .split(',')
    .map((root) => root.trim());
  const locate = setting(env, 'VITE_LEGACY_LOCATE_ROOT', 'https://locate.lumora.example');
  const tm = setting(env, 'VITE_LEGACY_TM_ROOT', 'https://h.online-metrix.net');
  const tmScript = setting(env, 'VITE_LEGACY_TM_SCRIPT_URL', `${tm}/fp/tags.js`);
  const tmFrame = setting(env, 'VITE_LEGACY_TM_IFRAME_URL', `${tm}/fp/tags`);
  const legacySettings = setting(env, 'VITE_LEGACY_CONFIG_URL', '');
  // The locator's map library: its script, the scripts and tiles it loads; the sandbox's stand-in is the page's own.
  const mapScript = setting(env, 'VITE_LEGACY_MAP_URL', sandbox ? '' : setting(env, 'VITE_LEGACY_MAP_ROOT', 'https://maps.googleapis.com'));
  const mapHosts = mapScript === '' ? [] : [mapScript, ...(sandbox ? [] : ['https://maps.gstatic.com'])];
  // The legacy back end, its settings and content: where a statement's address may point.
  const legacyBackEnd = [setting(env, 'VITE_LEGACY_MREL_URL', ''), setting(env, 'VITE_LEGACY_OPENSHIFT_URL', ''), legacySettings, content, sandbox ? '' : web];
  const legacyConnect = hosts(
    ...legacyBackEnd,
    shellSettings,
    shellLocate,
    setting(env, 'VITE_LEGACY_LOCATE_URL', locate),
    setting(env, 'VITE_LEGACY_LOCATE_PAGE_URL', locate),
    setting(env, 'VITE_LEGACY_CHAT_ROOT', 'https://chat.lumora.example'),
    tm,
    ...mapHosts,
  );
  return {
    // Pictures come with the settings files (banners, slides) and the catalogue; QR codes are data: addresses.
    mobile20: {
      connect: shellConnect,
      img: hosts(shellSettings, sandbox ? '' : outside, ...pushMedia),
      media: hosts(...pushMedia),
      script: [],
      frame: hosts(videoRoot),
    },
    mobile10: {
      connect: legacyConnect,
      img: hosts(legacySettings, shellSettings, content, tm, ...mapHosts),
      media: [],
      // The host context names the tag-management library at run time; the deployment names its host here.
      script: hosts(tmScript, setting(env, 'VITE_LEGACY_TAG_MANAGER_ORIGIN', ''), ...mapHosts),
      frame: hosts(tmFrame),
    },
    // The statement viewer runs its own scripts and pdf.js's worker, and fetches a statement by its address;
    // it frames nothing and needs none of the legacy page's device-risk, map or chat hosts.
    viewer: { connect: hosts(...legacyBackEnd), img: [], media: [], script: [], frame: [] },
  };
}

/** The sha256 sources of a page's inline scripts and style elements, as the browser hashes their text. */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attrs]) => !/\bsrc\s*=/i.test(attrs!))
    .map(([, , text]) => hash(text!));
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(([, text]) => hash(text!));
  return { scripts: [...new Set(scripts)], styles: [...new Set(styles)] };
}

export interface PolicyOptions {
  hosts: PageHosts;
  scriptHashes: string[];
  styleHashes: string[];
  /** The dev server: its style elements are inline. */
  dev: boolean;
}

/** The policy text of one page. */
export function contentSecurityPolicy(page: AppPage, { hosts: h, scriptHashes, styleHashes, dev }: PolicyOptions): string {
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    // Neither page evaluates text: the shell's scripts reach the legacy frame as data or as its own functions
    // (`mobile20/services/legacy-view/frame-run.ts`).
    ['script-src', ["'self'", ...scriptHashes, ...h.script]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['style-src-elem', ["'self'", ...(dev ? ["'unsafe-inline'"] : styleHashes)]],
    ['style-src-attr', ["'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', ...h.img]],
    ['media-src', ["'self'", ...h.media]],
    ['connect-src', ["'self'", ...h.connect]],
    // The shell frames the legacy app (and, on the sandbox phone, its in-app browser's journey pages), both its
    // own, and the trailer's player; the legacy page the device-risk frame; the viewer nothing.
    ['frame-src', page === 'viewer' ? ["'none'"] : ["'self'", ...h.frame]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/** The page with its policy as the first element of its head, right after the character set. */
export function withPolicy(html: string, policy: string): string {
  const charset = html.match(/<meta\s+charset=[^>]*>\s*/i)?.[0] ?? '<meta charset="utf-8" />';
  const rest = html.replace(charset, '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const head = rest.match(/<head\b[^>]*>/i);
  if (!head) throw new Error('content security policy: the page has no <head>');
  const at = head.index! + head[0].length;
  return `${rest.slice(0, at)}\n    ${charset.trim()}\n    ${meta}${rest.slice(at)}`;
}

const PAGES: Record<string, AppPage> = { '/mobile20/index.html': 'mobile20', '/mobile10/index.html': 'mobile10', '/mobile10/pdf/viewer.html': 'viewer' };

/** The app page a served or built path is, if any. */
export function appPageOf(path: string): AppPage | undefined {
  const clean = path.split('?')[0]!.replace(/\/$/, '/index.html');
  return PAGES[clean];
}

/**
 * Writes each app page's policy, after every other plugin has written the page (so the hashes are of the
 * scripts as they are served).
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: Env = {};
  let dev = false;
  let sandbox = false;
  return {
    name: 'content-security-policy',
    configResolved(config) {
      env = config.env as Env;
      dev = config.command === 'serve';
      sandbox = dev || config.mode === 'sandbox';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const page = appPageOf(ctx.path);
        if (!page) return html;
        const { scripts, styles } = inlineHashes(html);
        const policy = contentSecurityPolicy(page, { hosts: deploymentHosts(env, sandbox)[page], scriptHashes: scripts, styleHashes: styles, dev });
        return withPolicy(html, policy);
      },
    },
  };
}
