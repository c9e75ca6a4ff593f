import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { PLACEHOLDER_CLOUD_SETTINGS } from './placeholder_cloud';
import { startLocalCloud, type LocalCloud } from '../server/app';
import type { ChunkReport } from '../vite.config';
import { launchChromium, phoneContext } from './chromium';
import { buildApp } from './global_setup';
import { textsIn, type Language } from './texts';

// The weight budget of the first load: the scripts a cold start on the login location fetches before
// its button can be pressed, in a local build and in a cloud build (with placeholder Firebase
// settings); the same with the dashboard's chunks, which a signed-in passenger's cold start adds;
// and what each page adds to the shell beside the libraries that pages share, which are held to the
// same budget on their own. A failure names the chunks and their sizes.

const KiB = 1024;
const LOGIN_BUDGET = { local: 63.5 * KiB, cloud: 95.5 * KiB };
const DASHBOARD_BUDGET = { local: 75.5 * KiB, cloud: 107 * KiB };
/** A local build only: a cloud build's signed-in start also waits on the hosted services. */
const BOOK_RIDE_BUDGET = { local: 91.5 * KiB };
const DASHBOARD = 'src/screens/home/dashboard_screen.tsx';
const BOOK_RIDE = 'src/screens/booking/book_ride_screen.tsx';
const PAGE_BUDGET = 50 * KiB;
/**
 * Libraries that several pages draw with, each in chunks of its own that every such page shares. They
 * are held to the page budget on their own, and are no page's own chunks.
 */
const SHARED_LIBRARIES: Readonly<Record<string, RegExp>> = {
  'the map (Leaflet, react-leaflet and the map view)':
    /^(node_modules\/(leaflet|react-leaflet|@react-leaflet)\/|src\/components\/(ola_map_view|argb_color)\.tsx?$)/,
  'the geodesy (geographiclib)':
    /^(node_modules\/geographiclib-geodesic\/|src\/models\/geodesy\.ts$)/,
};
/** Every page a passenger meets on the journeys, by its module; each must be weighed. */
const JOURNEY_PAGES = [
  'src/screens/sign_in/login_screen.tsx',
  'src/screens/sign_in/profile_setup_screen.tsx',
  'src/screens/home/dashboard_screen.tsx',
  'src/screens/home/dashboard_home.tsx',
  'src/screens/rides/rides_screen.tsx',
  'src/screens/family/family_screen.tsx',
  'src/screens/family/member_rides_screen.tsx',
  'src/screens/account/profile_screen.tsx',
  'src/screens/account/edit_profile_screen.tsx',
  'src/screens/account/personal_information_screen.tsx',
  'src/screens/account/privacy_screen.tsx',
  'src/screens/account/help_support_screen.tsx',
  'src/screens/account/about_screen.tsx',
  'src/screens/account/sos_screen.tsx',
  'src/screens/home/notifications_screen.tsx',
  'src/screens/booking/book_ride_screen.tsx',
  'src/screens/booking/rider_sheet.tsx',
  'src/screens/booking/ride_confirmation_screen.tsx',
  'src/screens/booking/bidding_screen.tsx',
  'src/screens/tracking/user_map_screen.tsx',
  'src/screens/tracking/follow_ride_screen.tsx',
];
/** The map, the cloud stores, Cloud Messaging, RxJS, the speech layer and the checkout. */
const NEVER_ON_LOGIN = [
  /^node_modules\/(leaflet|react-leaflet|@react-leaflet)\//,
  /^node_modules\/rxjs\//,
  /ola_map_view/,
  /^node_modules\/@firebase\/(firestore|database|messaging)\//,
  /^src\/platform\/speech/,
  /checkout|razorpay/i,
];
interface Build {
  readonly url: string;
  readonly distDir: string;
  readonly chunks: ReadonlyMap<string, ChunkReport>;
}

const readChunks = (file: string): Map<string, ChunkReport> =>
  new Map(
    (JSON.parse(readFileSync(file, 'utf8')) as ChunkReport[]).map((chunk) => [
      chunk.fileName,
      chunk,
    ]),
  );

const gzipped = (build: Build, fileName: string) =>
  gzipSync(readFileSync(join(build.distDir, fileName))).length;

const kib = (bytes: number) => `${(bytes / KiB).toFixed(1)} KiB`;

/** The chunks with their gzipped sizes, largest first, one a line. */
const listing = (build: Build, files: Iterable<string>) =>
  [...files]
    .map((file) => [file, gzipped(build, file)] as const)
    .sort((a, b) => b[1] - a[1])
    .map(([file, bytes]) => `  ${kib(bytes).padStart(10)}  ${file}`)
    .join('\n');

const total = (build: Build, files: Iterable<string>) =>
  [...files].reduce((sum, file) => sum + gzipped(build, file), 0);

/** Every chunk `start` loads with it, by static import. */
function staticClosure(build: Build, start: string, into = new Set<string>()): Set<string> {
  if (into.has(start)) return into;
  into.add(start);
  for (const next of build.chunks.get(start)?.imports ?? []) staticClosure(build, next, into);
  return into;
}

const localDataDir = inject('dataDir');
const builds: Partial<Record<'local' | 'cloud', Build>> = {};
let cloudFolder: string;
let cloudServer: LocalCloud;
let browser: Browser;

beforeAll(async () => {
  builds.local = {
    url: inject('baseURL'),
    distDir: join(dirname(localDataDir), 'dist'),
    chunks: readChunks(join(dirname(localDataDir), 'chunks.json')),
  };
  cloudFolder = mkdtempSync(join(tmpdir(), 'ruvo-weight-cloud-'));
  const distDir = join(cloudFolder, 'dist');
  const report = join(cloudFolder, 'chunks.json');
  buildApp(distDir, report, PLACEHOLDER_CLOUD_SETTINGS);
  cloudServer = await startLocalCloud({
    dataDir: join(cloudFolder, 'data'),
    distDir,
    simulator: false,
  });
  builds.cloud = { url: cloudServer.url, distDir, chunks: readChunks(report) };
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await cloudServer?.close();
  if (cloudFolder) rmSync(cloudFolder, { recursive: true, force: true });
});

/** The phone's language for a cold start, and the login button's name in it. */
const PHONES: Readonly<Record<Language, { locale: string; button: string }>> = {
  en: { locale: 'en-IN', button: textsIn('en')('loginContinueWithGoogle') },
  hi: { locale: 'hi-IN', button: textsIn('hi')('loginContinueWithGoogle') },
};
/**
 * The Hindi texts and date names (the pack, with the date library's parts it shares with English
 * pages): what a Hindi phone loads beyond an English one, held to a budget of their own.
 */
const HINDI_PACK = /^(src\/messages\/(hindi_pack|hindi_dates)\.ts|\0virtual:ruvo-texts\/hindi)$/;
const HINDI_PACK_BUDGET = 12 * KiB;
/** The Devanagari faces, fetched as the pages draw each weight; woff2 is compressed already. */
const DEVANAGARI_FACE = /noto-sans-devanagari.*\.woff2$/;
const DEVANAGARI_FACES_BUDGET = 85 * KiB;

/** What a cold start fetched from the build: its scripts, and the Devanagari faces it drew with. */
interface ColdLoad {
  readonly scripts: string[];
  readonly faces: string[];
}

const coldLoads = new Map<string, Promise<ColdLoad>>();

/**
 * The built scripts a fresh phone asks for until the login button is there and enabled, or the page
 * has loaded and gone idle if that comes first: one cold load per build and language, which both of
 * its budgets are taken on.
 */
function coldLoginLoad(build: Build, language: Language = 'en'): Promise<ColdLoad> {
  const key = `${build.url} ${language}`;
  let load = coldLoads.get(key);
  if (!load) {
    load = coldLogin(build, language);
    coldLoads.set(key, load);
  }
  return load;
}

const coldLoginScripts = async (build: Build, language: Language = 'en') =>
  (await coldLoginLoad(build, language)).scripts;

async function coldLogin(build: Build, language: Language): Promise<ColdLoad> {
  // Cold: no cache and no service worker. Nothing leaves this machine: a cloud build's calls to
  // the hosted services are cut off, as the login page must come up without them.
  const context = await phoneContext(browser, build.url, {
    serviceWorkers: 'block',
    locale: PHONES[language].locale,
  });
  try {
    await context.route(
      (url) => url.origin !== build.url,
      (route) => route.abort(),
    );
    // Work the app defers until the window has loaded and gone idle (the push client among it) is
    // no part of the first load, even when a busy machine lets it start before the button is ready.
    await context.addInitScript(() => {
      addEventListener(
        'load',
        () =>
          requestIdleCallback(() => {
            (window as { ruvoIdleAt?: number }).ruvoIdleAt ??= performance.now();
          }),
        { once: true },
      );
    });
    const page = await context.newPage();
    await page.goto('/');
    const button = page.getByRole('button', { name: PHONES[language].button });
    await expect.poll(() => button.isEnabled(), { timeout: 30_000 }).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/user/login');
    // Scripts up to that moment; the faces once the fonts the page draws with have loaded.
    const fetched = await page.evaluate(async () => {
      const until = Math.min(
        (window as { ruvoIdleAt?: number }).ruvoIdleAt ?? Infinity,
        performance.now(),
      );
      await document.fonts.ready;
      return performance
        .getEntriesByType('resource')
        .map((entry) => ({ name: entry.name, early: entry.startTime <= until }));
    });
    const scripts = new Set<string>();
    const faces = new Set<string>();
    for (const { name, early } of fetched) {
      const url = new URL(name);
      const file = url.pathname.slice(1);
      if (url.origin !== build.url) continue;
      if (early && build.chunks.has(file)) scripts.add(file);
      else if (DEVANAGARI_FACE.test(file)) faces.add(file);
    }
    return { scripts: [...scripts], faces: [...faces] };
  } finally {
    await context.close();
  }
}

/** The chunks holding the Hindi pack's modules. */
const hindiPackChunks = (build: Build, scripts: readonly string[]) =>
  scripts.filter((file) =>
    build.chunks.get(file)!.modules.some((module) => HINDI_PACK.test(module)),
  );

/** Login and dashboard weights by build and language, printed once all are taken. */
const weights: string[] = [];
afterAll(() => {
  if (weights.length > 0) console.log(`Cold-start weights, gzip:\n${weights.sort().join('\n')}`);
});

/** The budget of a cold start in `language`: a Hindi phone may add its pack to the English one. */
const budgetIn = (budget: number, language: Language) =>
  language === 'en' ? budget : budget + HINDI_PACK_BUDGET;

describe.each([
  ['local', 'en'],
  ['cloud', 'en'],
  ['local', 'hi'],
  ['cloud', 'hi'],
] as const)('a cold start on the login location, %s, in %s', (mode, language) => {
  it(`fetches at most its budget of scripts, none of the map, stores, push, RxJS, speech or checkout`, async () => {
    const build = builds[mode]!;
    const scripts = await coldLoginScripts(build, language);
    const weight = total(build, scripts);
    const budget = budgetIn(LOGIN_BUDGET[mode], language);
    weights.push(`  login      ${mode.padEnd(5)} ${language}  ${kib(weight).padStart(10)}`);
    expect(
      weight,
      `${kib(weight)} gzip over the budget of ${kib(budget)}:\n${listing(build, scripts)}`,
    ).toBeLessThanOrEqual(budget);
    const barred = scripts.flatMap((file) =>
      build.chunks
        .get(file)!
        .modules.filter((module) => NEVER_ON_LOGIN.some((pattern) => pattern.test(module)))
        .map((module) => `${file}: ${module}`),
    );
    expect(barred).toEqual([]);
  });

  it(`loads the Hindi pack only in Hindi, adding at most ${kib(HINDI_PACK_BUDGET)}`, async () => {
    const build = builds[mode]!;
    const scripts = await coldLoginScripts(build, language);
    const pack = hindiPackChunks(build, scripts);
    if (language === 'en') {
      expect(pack).toEqual([]);
    } else {
      expect(pack).not.toEqual([]);
      const english = new Set(await coldLoginScripts(build, 'en'));
      const added = scripts.filter((file) => !english.has(file));
      const weight = total(build, added);
      weights.push(`  hindi pack ${mode.padEnd(5)} ${language}  ${kib(weight).padStart(10)}`);
      expect(weight, listing(build, added)).toBeLessThanOrEqual(HINDI_PACK_BUDGET);
    }
  });

  it(`draws Hindi in the Devanagari faces, all of them together at most ${kib(DEVANAGARI_FACES_BUDGET)}`, async () => {
    const build = builds[mode]!;
    const { faces } = await coldLoginLoad(build, language);
    if (language === 'en') {
      expect(faces).toEqual([]);
    } else {
      expect(faces).not.toEqual([]);
      const bytes = (files: Iterable<string>) =>
        [...files].reduce((sum, file) => sum + statSync(join(build.distDir, file)).size, 0);
      const shipped = readdirSync(join(build.distDir, 'assets'))
        .map((file) => `assets/${file}`)
        .filter((file) => DEVANAGARI_FACE.test(file));
      const weight = bytes(shipped);
      weights.push(
        `  faces      ${mode.padEnd(5)} ${language}  ${kib(bytes(faces)).padStart(10)} on login`,
      );
      weights.push(`  faces      ${mode.padEnd(5)} ${language}  ${kib(weight).padStart(10)} all`);
      expect(weight, shipped.join('\n')).toBeLessThanOrEqual(DEVANAGARI_FACES_BUDGET);
    }
  });

  /** The signed-in pages a cold start may open at, with their budgets in this mode. */
  const signedInPages = (
    [
      ['dashboard', DASHBOARD, DASHBOARD_BUDGET],
      ['book ride', BOOK_RIDE, BOOK_RIDE_BUDGET],
    ] as const
  ).flatMap(([name, facade, budgets]) =>
    mode in budgets ? [[name, facade, budgets[mode as keyof typeof budgets]] as const] : [],
  );

  it.each(signedInPages)(
    `with the %s page's chunks, fetches at most its budget, and no RxJS`,
    async (name, facade, pageBudget) => {
      const build = builds[mode]!;
      const page = [...build.chunks.values()].find((chunk) => chunk.facade === facade)!;
      const scripts = staticClosure(
        build,
        page.fileName,
        new Set(await coldLoginScripts(build, language)),
      );
      const weight = total(build, scripts);
      const budget = budgetIn(pageBudget, language);
      weights.push(
        `  ${name.padEnd(10)} ${mode.padEnd(5)} ${language}  ${kib(weight).padStart(10)}`,
      );
      expect(
        weight,
        `${kib(weight)} gzip over the budget of ${kib(budget)}:\n${listing(build, scripts)}`,
      ).toBeLessThanOrEqual(budget);
      const rxjs = [...scripts].filter((file) =>
        build.chunks.get(file)!.modules.some((module) => module.startsWith('node_modules/rxjs/')),
      );
      expect(rxjs).toEqual([]);
    },
  );
});

/** The chunks made of one shared library's modules alone, by library. */
function sharedChunks(build: Build): Map<string, string[]> {
  const chunks = [...build.chunks.values()];
  return new Map(
    Object.entries(SHARED_LIBRARIES).map(([name, pattern]) => [
      name,
      chunks
        .filter((chunk) => chunk.modules.every((module) => pattern.test(module)))
        .map((chunk) => chunk.fileName),
    ]),
  );
}

/** The chunks already loaded whenever `fileName` is fetched: those of every chunk that fetches it. */
function loadedBefore(build: Build, fileName: string): Set<string> {
  const openers = [...build.chunks.values()].filter((chunk) =>
    chunk.dynamicImports.includes(fileName),
  );
  const [first, ...rest] = openers.map((chunk) => staticClosure(build, chunk.fileName));
  return new Set([...(first ?? [])].filter((file) => rest.every((other) => other.has(file))));
}

/**
 * The shell's chunks, and each page's own: what it loads with it beyond the shell, the shared
 * libraries and, for a dialog or sheet a page opens, that page.
 */
function pageWeights(build: Build) {
  const entry = [...build.chunks.values()].find((chunk) => chunk.isEntry)!;
  const shell = staticClosure(build, entry.fileName);
  const shared = new Set([...sharedChunks(build).values()].flat());
  const pages = [...build.chunks.values()]
    .filter((chunk) => chunk.facade?.startsWith('src/screens/'))
    .map((page) => {
      const before = loadedBefore(build, page.fileName);
      return {
        facade: page.facade!,
        own: [...staticClosure(build, page.fileName)].filter(
          (file) => !shell.has(file) && !shared.has(file) && !before.has(file),
        ),
      };
    });
  return { shell, pages };
}

describe('the pages', () => {
  it(`each add at most ${kib(PAGE_BUDGET)} of their own chunks to the shell`, () => {
    const build = builds.local!;
    const { pages } = pageWeights(build);
    expect(pages.length).toBeGreaterThan(0);
    const over = pages.flatMap(({ facade, own }) => {
      const weight = total(build, own);
      return weight <= PAGE_BUDGET
        ? []
        : [`${facade}: ${kib(weight)} gzip\n${listing(build, own)}`];
    });
    expect(over.join('\n'), 'pages over their budget').toBe('');
  });

  it("of the journeys are each weighed, in the shell or among a page's own chunks", () => {
    const build = builds.local!;
    const { shell, pages } = pageWeights(build);
    const weighed = new Set(
      [...shell, ...pages.flatMap(({ own }) => own)].flatMap(
        (file) => build.chunks.get(file)!.modules,
      ),
    );
    expect(JOURNEY_PAGES.filter((page) => !weighed.has(page))).toEqual([]);
  });

  it(`share the map and the geodesy, each in chunks of its own of at most ${kib(PAGE_BUDGET)}`, () => {
    const build = builds.local!;
    const problems = [...sharedChunks(build)].flatMap(([name, files]) => {
      const weight = total(build, files);
      if (files.length === 0) return [`${name}: no chunk of its own`];
      return weight <= PAGE_BUDGET
        ? []
        : [`${name}: ${kib(weight)} gzip\n${listing(build, files)}`];
    });
    expect(problems.join('\n'), 'shared libraries').toBe('');
  });

  it('a local build precaches none of the cloud SDK', () => {
    const build = builds.local!;
    const worker = readFileSync(join(build.distDir, 'sw.js'), 'utf8');
    const precached = [...build.chunks.keys()].filter((file) => worker.includes(`"${file}"`));
    expect(precached).toContain(
      [...build.chunks.values()].find((chunk) => chunk.isEntry)!.fileName,
    );
    const cloudCode = precached.filter((file) =>
      build.chunks.get(file)!.modules.some((module) => /firebase/.test(module)),
    );
    expect(cloudCode).toEqual([]);
  });
});
