import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, type Plugin } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { credentialProblems } from './src/app_base/config/service_credentials.js';
import { PINYIN_DICTIONARY_CHUNK } from './src/app_base/platform/offline_caches.js';

const src = fileURLToPath(new URL('./src', import.meta.url));
const shared = fileURLToPath(new URL('./shared', import.meta.url));
const stubs = fileURLToPath(new URL('./src/test_stubs', import.meta.url));
const underVitest = Boolean(process.env.VITEST);
// `npm run build` runs a second build for the end-to-end harness pages (see build.input).
const harnessBuild = process.env.HARNESS_BUILD === '1';

// Where `make dev` finds the sandbox endpoints (the Fastify server).
const sandbox = process.env.SANDBOX_ORIGIN ?? 'http://127.0.0.1:8080';

/** Stops a build that would carry credentials unasked, or lacks some it was asked for. */
function requireServiceCredentials(): Plugin {
  return {
    name: 'require-service-credentials',
    configResolved({ env }) {
      const problems = credentialProblems(env);
      if (problems.length > 0) throw new Error(problems.join('\n'));
    },
  };
}

// A module's public index.ts hands on names from many files: a file none of whose
// names is used stays out. So our sources do their work when called, never only
// by being loaded (style sheets keep their own rule).
const OUR_SOURCES = /[\\/](src|shared)[\\/].*\.tsx?$/;

const PINYIN_PRO = /[\\/]node_modules[\\/]pinyin-pro[\\/]/;

// V8 reads this comment on a script's first line only: every function of the file is
// then compiled while it downloads, off the main thread, instead of on its first call.
const COMPILE_AT_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * The entry chunk is React and the first screen, nearly all of it called before the
 * first paint: compiled on its first calls it took a third of its evaluation and half
 * of the first render at 4x CPU. The bundler writes the comment above the code (and
 * moves a source map's lines); Vite then writes its preload list above it, so the two
 * lines change places, and no line that maps to a source moves.
 */
function compiledAtLoad(): Plugin {
  return {
    name: 'compiled-at-load',
    apply: 'build',
    outputOptions: (options) => ({
      ...options,
      postBanner: (chunk) => (chunk.isEntry ? COMPILE_AT_LOAD : ''),
    }),
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          const lines = chunk.code.split('\n');
          const at = lines.indexOf(COMPILE_AT_LOAD);
          if (at > 0) chunk.code = [COMPILE_AT_LOAD, ...lines.toSpliced(at, 1)].join('\n');
        }
      },
    },
  };
}

const IONIC = /[\\/]node_modules[\\/]@ionic[\\/]/;
const ROUTE_SCREEN = /[\\/]src[\\/]tracking[\\/]pages[\\/]express_detail_page\.tsx$/;
/** The detail screen's part with Ionic (the pull, the list), loaded as the screen opens. */
const ROUTE_CONTENT = /[\\/]src[\\/]tracking[\\/]pages[\\/]route_content\.tsx$/;
/** The navigator's slide, which plays once its code is in. */
const PAGE_TRANSITION = /[\\/]src[\\/]app_base[\\/]navigator[\\/]page_transition\.ts$/;
/** A module's index, what it shares with the others. */
const MODULE_INDEX = /[\\/]src[\\/][^\\/]+[\\/]index\.ts$/;
/** What acts on a query's answer: it loads with the route's first draw. */
const QUERY_ANSWER = /[\\/]src[\\/]tracking[\\/]pages[\\/]express_query\.tsx$/;
/** What sends a query, and the store opened at start: loaded before the answer's parts. */
const AHEAD_OF_ANSWER = [
  /[\\/]src[\\/]tracking[\\/]query[\\/]tracking_query\.ts$/,
  /[\\/]src[\\/]network_client[\\/]tqnet\.ts$/,
  /[\\/]src[\\/]app_base[\\/]preferences_store[\\/]sp_util\.ts$/,
];

/** Every module `from` reaches through static imports, but none of `outside`. */
function staticClosure(
  from: string,
  importsOf: (id: string) => readonly string[],
  outside: ReadonlySet<string> = new Set(),
): Set<string> {
  const reached = new Set<string>();
  const stack = [from];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (reached.has(id) || outside.has(id)) continue;
    reached.add(id);
    stack.push(...importsOf(id));
  }
  return reached;
}

// The modules a group names, without the first screen's modules they import.
const ONLY_THESE = { includeDependenciesRecursively: false } as const;

/**
 * On a slow network each chunk costs a round trip, six at a time over HTTP/1.1: the
 * route's screen came in some 40 small chunks after a query. Its code that the first
 * screen does not load comes in four: what its first draw and the query's answer need
 * (no Ionic), what of that other parts without Ionic use too (the history's), and of
 * its part with Ionic what no other on-demand part uses and what it shares with
 * them. Modules of the first screen stay where they are, and so do those of the
 * query's request and of the store, which load first.
 */
function routeScreenInChunks(): Plugin {
  let first = new Set<string>();
  let parcel = new Set<string>();
  let own = new Set<string>();
  let shared = new Set<string>();
  return {
    name: 'route-screen-in-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const info = (id: string) => this.getModuleInfo(id);
      const importsOf = (id: string) => info(id)?.importedIds ?? [];
      const entry = ids.find((id) => info(id)?.isEntry);
      const screen = ids.find((id) => ROUTE_SCREEN.test(id));
      const content = ids.find((id) => ROUTE_CONTENT.test(id));
      if (!entry || !screen || !content) {
        this.warn('the detail screen is not in the build: its code is left to the bundler');
        return;
      }
      const initial = staticClosure(entry, importsOf);
      const screenCode = staticClosure(screen, importsOf, initial);
      const route = staticClosure(content, importsOf, new Set([...initial, ...screenCode]));
      const answer = ids.find((id) => QUERY_ANSWER.test(id));
      // Not through a module's index, which lists all of the module while the first
      // screen takes only what it names: what of it is in the first chunk after all
      // stays there, by the first group below.
      const barrelsSkipped = (id: string) => (MODULE_INDEX.test(id) ? [] : importsOf(id));
      const firstScreen = staticClosure(entry, barrelsSkipped);
      const ahead = new Set(firstScreen);
      for (const id of ids.filter((id) => AHEAD_OF_ANSWER.some((test) => test.test(id)))) {
        for (const module of staticClosure(id, importsOf, firstScreen)) ahead.add(module);
      }
      const answering = new Set(
        [...screenCode, ...(answer ? staticClosure(answer, importsOf, firstScreen) : [])].filter(
          (id) => !ahead.has(id),
        ),
      );
      // Parts that load without Ionic (the history's first view, the query's request)
      // keep what they use out of these chunks, but for the one they share with the
      // answer: they would have to load Ionic, or the route's code, with them. So does
      // the slide: it would load the route's Ionic part.
      const others = new Set<string>();
      const light = new Set<string>();
      for (const id of ids) {
        for (const lazy of info(id)?.dynamicallyImportedIds ?? []) {
          if (lazy === screen || lazy === content || lazy === answer) continue;
          const reached = staticClosure(lazy, importsOf, firstScreen);
          const withIonic =
            !PAGE_TRANSITION.test(lazy) && [...reached].some((module) => IONIC.test(module));
          const into = withIonic ? others : light;
          for (const module of reached) into.add(module);
        }
      }
      for (const module of light) route.delete(module);
      first = new Set([...answering].filter((id) => !light.has(id)));
      parcel = new Set([...answering].filter((id) => light.has(id) && !IONIC.test(id)));
      own = new Set([...route].filter((id) => !others.has(id)));
      shared = new Set([...route].filter((id) => others.has(id)));
    },
    outputOptions: (options) => ({
      ...options,
      codeSplitting: {
        groups: [
          // Without it the first screen's modules that the two use go to chunks of their own.
          { name: 'index', tags: ['$initial'], priority: 1 },
          { name: 'express_detail_page', test: (id) => first.has(id), ...ONLY_THESE },
          { name: 'parcel_shared', test: (id) => parcel.has(id), ...ONLY_THESE },
          { name: 'route_content', test: (id) => own.has(id), ...ONLY_THESE },
          { name: 'route_shared', test: (id) => shared.has(id), ...ONLY_THESE },
        ],
      },
    }),
  };
}

/**
 * Installable and offline: the manifest, and a service worker that precaches the
 * build's code and files (every on-demand chunk, the data files), so the app starts
 * without a network after one visit. The packaged images and the scanner's wasm stay
 * out of the precache: the app keeps the images of its screen's density and then the
 * wasm in run-time caches (offline_copy.ts), which also keep whatever else is asked
 * for. The pinyin dictionary, a chunk of its own, stays out too: the directory asks for
 * it only for a name outside the courier registry, and the worker keeps it once used.
 * A new worker waits until the app's windows are closed: a new version takes over on
 * the next start.
 */
function installable(): Plugin[] {
  return VitePWA({
    registerType: 'prompt',
    // main.tsx registers the worker after the first paint.
    injectRegister: null,
    manifest: {
      name: '霁川快递',
      short_name: '霁川快递',
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#1976d2',
      background_color: '#ffffff',
      // A text shared to the installed app opens its first screen with the text in the address.
      share_target: {
        action: '/',
        method: 'GET',
        params: { title: 'title', text: 'text', url: 'url' },
      },
      icons: [
        { src: 'pwa-192x192.png', sizes: '192x192', type: 'image/png' },
        { src: 'pwa-512x512.png', sizes: '512x512', type: 'image/png' },
        {
          src: 'maskable-icon-512x512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    // The worker is ours (src/service_worker/sw.ts): it also watches the parcels
    // while the app is closed. Its build shares the app's rule for our sources.
    strategies: 'injectManifest',
    srcDir: 'src/service_worker',
    filename: 'sw.ts',
    injectManifest: {
      globPatterns: ['**/*.{js,css,html,svg,png,ico,json,webmanifest}'],
      // The phone's runner script is for the native shell alone.
      globIgnores: ['packages/**/img/**', 'runners/**', `assets/${PINYIN_DICTIONARY_CHUNK}-*`],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      rollupOptions: {
        treeshake: { moduleSideEffects: (id: string) => !OUR_SOURCES.test(id) },
      },
    },
  });
}

export default defineConfig({
  plugins: [
    react(),
    requireServiceCredentials(),
    compiledAtLoad(),
    ...(harnessBuild ? [] : [routeScreenInChunks()]),
    // The server sends these .br and .gz files as they are: compressing per request
    // costs CPU and native memory under load.
    ...(harnessBuild
      ? []
      : [
          compression({
            algorithms: ['brotliCompress', 'gzip'],
            threshold: 1024,
            // The scanner's wasm too: it is most of the offline copy's bytes.
            include: /\.(html|xml|css|json|js|mjs|svg|wasm|webmanifest)$/,
          }),
        ]),
    ...(underVitest || harnessBuild ? [] : installable()),
  ],
  // The harness build adds its pages to the app's build; public/ is there already.
  ...(harnessBuild ? { publicDir: false } : {}),
  resolve: {
    alias: { '@': src, '@shared': shared },
    // Ionic's React event props only fire on the client build of its dependencies.
    ...(underVitest ? { conditions: [...defaultClientConditions] } : {}),
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/kdi': sandbox,
      '/api': sandbox,
    },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    ...(harnessBuild ? { emptyOutDir: false, assetsDir: 'harness-assets' } : {}),
    rolldownOptions: {
      // The end-to-end harness pages are a build of their own (`--mode harness`) written
      // into the same folder: sharing the app's build would split its first chunk in two.
      input: harnessBuild
        ? ['city_picker', 'company_search', 'preferences_store'].map((page) =>
            fileURLToPath(new URL(`./tests/e2e/harness/${page}.html`, import.meta.url)),
          )
        : fileURLToPath(new URL('./index.html', import.meta.url)),
      // The pinyin dictionary's chunk has a name the worker's precache leaves out.
      ...(harnessBuild
        ? {}
        : {
            output: {
              chunkFileNames: ({ moduleIds }) =>
                moduleIds.length > 0 && moduleIds.every((id) => PINYIN_PRO.test(id))
                  ? `assets/${PINYIN_DICTIONARY_CHUNK}-[hash].js`
                  : 'assets/[name]-[hash].js',
            },
          }),
      treeshake: {
        // Ionic's per-component modules only register custom elements when used;
        // without this rule every one of them ends up in the bundle.
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/, sideEffects: false },
          { test: OUR_SOURCES, sideEffects: false },
        ],
      },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'shared/**/*.test.ts',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] } },
    alias: {
      '@capacitor/clipboard': `${stubs}/capacitor_clipboard.ts`,
      '@capacitor/app': `${stubs}/capacitor_app.ts`,
      '@capacitor/share': `${stubs}/capacitor_share.ts`,
      '@capgo/inappbrowser': `${stubs}/capgo_inappbrowser.ts`,
    },
    testTimeout: 15000,
    // No test may lean on another having run first.
    sequence: { shuffle: true },
  },
});
