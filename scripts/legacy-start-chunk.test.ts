// @vitest-environment node
/**
 * The legacy page's start-up scripts hold what the journey from the shell's login to the accounts home needs,
 * and no other area: read from the production build (its manifest, and the source maps of the chunks the page
 * loads at start, which list every module in them). Every lazy area the route table names is a chunk of its
 * own that the start-up chunk imports on demand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { loadedWith, productionBuild, type Manifest } from './manifest-chunks';
import { allRouteNames } from '../mobile10/main/router/route-tree';
import { AREA_LOADERS, areaOfRoute, type LazyArea } from '../mobile10/main/start/areas';

const LEGACY_PAGE = 'mobile10/index.html';

/** Each lazy area: the module its chunk starts from, and the sources that belong to it alone. */
const AREAS: Record<LazyArea, { entry: string; sources: RegExp }> = {
  move: { entry: 'mobile10/main/move/index.ts', sources: /\/main\/move\// },
  estatement: { entry: 'mobile10/main/estatement/index.ts', sources: /\/main\/estatement\// },
  registerScheme: { entry: 'mobile10/main/register-scheme/index.ts', sources: /\/main\/register-scheme\// },
  limits: { entry: 'mobile10/main/limits/index.ts', sources: /\/main\/limits\// },
  mailbox: { entry: 'mobile10/main/mailbox/index.ts', sources: /\/main\/mailbox\// },
  locate: { entry: 'mobile10/main/locate/index.ts', sources: /\/main\/locate\// },
  security: {
    entry: 'mobile10/main/security/screens.ts',
    sources:
      /\/main\/security\/(screens\.ts|password\/|devices\/|apple-pay\/|settings-home\.ts|chat\/terms\.ts|biometric\/(config-controller|otp-controller|views)\.ts)/,
  },
};

describe('the legacy start-up chunk of the production build', () => {
  let outDir: string;
  let manifest: Manifest;
  let startSources: string[];

  // A chunk of generated code only (the bundler's runtime) has no map.
  const sourcesOf = async (key: string): Promise<string[]> => {
    const map = await readFile(join(outDir, `${manifest[key].file}.map`), 'utf8').catch(() => '{"sources":[]}');
    return (JSON.parse(map) as { sources: string[] }).sources;
  };

  beforeAll(async () => {
    ({ outDir, manifest } = await productionBuild('legacy-start-chunk-', { sourcemap: true }));
    startSources = (await Promise.all(loadedWith(manifest, LEGACY_PAGE).map(sourcesOf))).flat();
  }, 120_000);

  afterAll(async () => {
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  it('holds the journey to the accounts home', () => {
    for (const wanted of [/\/main\/accounts\/home\//, /\/main\/security\/login\//, /\/main\/mrel\/request-layer\.ts$/, /\/main\/ui\/loading\.ts$/]) {
      expect(
        startSources.some((s) => wanted.test(s)),
        String(wanted),
      ).toBe(true);
    }
  });

  it('holds no module of a lazy area', () => {
    const strays = startSources.filter((s) => Object.values(AREAS).some(({ sources }) => sources.test(s)));
    expect(strays).toEqual([]);
  });

  it('loads each area a route names as a chunk of its own, on demand', async () => {
    const onDemand = new Set(manifest[LEGACY_PAGE].dynamicImports ?? []);
    const areas = new Set(allRouteNames().map(areaOfRoute));
    expect([...areas].filter((a) => a !== 'start').sort()).toEqual(Object.keys(AREA_LOADERS).sort());
    for (const [area, { entry, sources }] of Object.entries(AREAS)) {
      expect(onDemand.has(entry), `${area}: ${entry}`).toBe(true);
      expect(manifest[entry].isDynamicEntry, entry).toBe(true);
      expect(
        (await sourcesOf(entry)).some((s) => sources.test(s)),
        entry,
      ).toBe(true);
    }
  });
});
