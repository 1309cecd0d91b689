import { defineConfig, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { sandbox } from './sandbox/vite-plugin';
import { moduleGraphPlugin } from './platform/modern/vite-plugin';
import { requireDeploymentSettings } from './scripts/deployment-settings';
import { HOME_CHUNK_ROUTES, START_CHUNK_ROUTES, START_LOCALES } from './scripts/shell-chunks';
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
// The sanitiser's chunk: DOMPurify and platform/safe/html.ts.
const SANITIZER = /[\\/]node_modules[\\/]dompurify[\\/]|[\\/]platform[\\/]safe[\\/]html\.ts$/;
// The amount screens' own chunk: exact decimals and the typed-amount rule.
const AMOUNTS = /[\\/]platform[\\/]safe[\\/](decimal|amount-text)\.ts$/;
// The platform both front ends run on, and lit-html: one chunk of its own, so that the legacy app's frame
// loads only that and not the shell's start-up chunk (its entry and styles with it), and so that the shell's
// two start scripts are compiled side by side. The data store and the session store load on demand.
const PLATFORM = /[\\/]platform[\\/](core|dom|router|modern|native|safe)[\\/]|[\\/]node_modules[\\/]lit-html[\\/]/;
const ON_DEMAND_PLATFORM = /[\\/]platform[\\/](modern[\\/]store|native[\\/]session-store)/;
// The legacy app's own modules.
const LEGACY = /[\\/]mobile10[\\/]/;
/** The chunks that nearly all run at start: the page's own scripts, and the home screen's on its start. */
const START_CHUNKS = new Set(['shell-start', 'shell-home', 'platform', 'rolldown-runtime']);

/**
 * Nearly all of the start scripts' code runs at once: Chromium's compile hint has them compiled while they stream
 * in, off the main thread, instead of function by function on first call. The hint counts only as the
 * script's first line, so it goes on after everything else has written the chunk (the preload helper's
 * list of dependencies included).
 */
function startCompileHint(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad';
  return {
    name: 'start-compile-hint',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !START_CHUNKS.has(chunk.name) || chunk.code.startsWith(`${HINT}\n`)) continue;
          chunk.code = `${HINT}\n${chunk.code}`;
          // A source map then starts one line later.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

/**
 * Vite's preload helper finds out at load whether links may say rel="modulepreload", by making a link
 * element: the first element of the page, a cost at start-up. The web views the app runs in all know it
 * (where one did not, the hint would only be ignored: the imports themselves do not depend on it).
 */
function modulePreloadRel(): Plugin {
  const DETECT = /\(function detectScriptRel\(\) \{[\s\S]*?\n\}\)\(\)/;
  return {
    name: 'module-preload-rel',
    transform(code, id) {
      if (id !== '\0vite/preload-helper.js' || !DETECT.test(code)) return undefined;
      return { code: code.replace(DETECT, '"modulepreload"'), map: null };
    },
  };
}

/**
 * The shell's page shows nothing until its start scripts have run and the app draws: the browser need not
 * draw that blank page in between (style, layout and paint for nothing, on the main thread the scripts
 * wait for). Its start scripts hold the first frame until they have run ("blocking=render").
 */
function renderAfterStartScripts(): Plugin {
  const MODULE_SCRIPT = /<script type="module" (?![^>]*\bblocking=)/g;
  return {
    name: 'render-after-start-scripts',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        return ctx.path.endsWith('/mobile20/index.html') ? html.replace(MODULE_SCRIPT, '<script type="module" blocking="render" ') : html;
      },
    },
  };
}

export default defineConfig({
  plugins: [
    // A production build needs the deployment's secrets; `--mode sandbox` builds with the sandbox's.
    requireDeploymentSettings(),
    sandbox(),
    startCompileHint(),
    modulePreloadRel(),
    renderAfterStartScripts(),
    // Last of the page writers: the policy hashes the inline scripts as they are served.
    contentSecurityPolicyPlugin(),
    // The shell loads on demand: start-up and the login screen in one chunk with the entry; the home screen
    // (and the first run's tutorial) in a chunk that the entry fetches at once when the start lands there;
    // the rest after.
    moduleGraphPlugin({
      folder: here('./mobile20'),
      entry: here('./mobile20/main.ts'),
      productionExclude: ['components/login-dev-helper', 'templates/components/login-dev-helper'],
      chunks: START_CHUNK_ROUTES,
      deferredChunks: HOME_CHUNK_ROUTES,
      startLocales: START_LOCALES,
    }),
  ],
  resolve: {
    alias: { platform: here('./platform') },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // The start script's budget is read from it (scripts/start-size.test.ts).
    manifest: true,
    // The page preloads what its entry imports; a lazy module's own imports are not preloaded: with some
    // three hundred of them Vite's helper costs more at start-up than it saves.
    // The sanitiser loads on demand (platform/safe/on-demand.ts), not with the page.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps.filter((d) => !/(^|\/)sanitizer-[^/]*\.js$/.test(d)) : []),
    },
    rollupOptions: {
      // DOMPurify, our sanitiser module and the amount rules only define things when loaded: without this
      // every importer of platform/safe would load them, where the shell's start screens load none of them.
      treeshake: { moduleSideEffects: (id: string) => !SANITIZER.test(id) && !AMOUNTS.test(id) },
      output: {
        // The legacy app's chunks carry its name: its own deployment settings are in them, and only in them
        // (e2e/build.e2e.ts), also in the chunks its start shares with the areas it loads on first entry.
        chunkFileNames: (chunk) => (chunk.moduleIds.some((id) => LEGACY.test(id)) ? 'assets/mobile10-[name]-[hash].js' : 'assets/[name]-[hash].js'),
        codeSplitting: {
          groups: [
            { name: 'sanitizer', test: SANITIZER, priority: 10 },
            // The statement viewer's pdf.js, a chunk of its own (e2e/build.e2e.ts knows it by name).
            { name: 'pdfjs', test: /node_modules[\\/]pdfjs-dist[\\/]/, priority: 10 },
            // Only the screens of amounts use them, none of the start screens.
            { name: 'decimal', test: AMOUNTS, priority: 10 },
            { name: 'platform', test: (id: string) => PLATFORM.test(id) && !ON_DEMAND_PLATFORM.test(id), priority: 5 },
          ],
        },
      },
      input: {
        mobile20: here('./mobile20/index.html'),
        mobile10: here('./mobile10/index.html'),
        // The statement viewer in the legacy page's frame (pdf.js).
        pdfViewer: here('./mobile10/pdf/viewer.html'),
      },
    },
  },
});
