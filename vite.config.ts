import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin as PostcssPlugin } from 'postcss';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import { serviceAddresses } from './src/buildSettings.ts';
import { releaseBuild } from './scripts/release-build.ts';
import { FIRST_START, SIGNED_IN, START_IMAGES } from './scripts/start-road.mjs';

/**
 * Lengths in our own CSS are written in units of the 750-wide design ("24px" = 24 design units).
 * They become multiples of --u, which is 1/750 of the app column (the screen width, capped on
 * wide screens). Hairlines (1px and less) and custom properties (--name: …) stay physical, so a
 * custom property is the way to write a real pixel length. Third-party CSS is left alone.
 */
function designUnits(): PostcssPlugin {
  return {
    postcssPlugin: 'design-units',
    Declaration(decl) {
      const file = decl.source?.input.file ?? '';
      if (file.includes('node_modules') || decl.prop.startsWith('--') || !decl.value.includes('px')) return;
      decl.value = decl.value.replace(/(-?\d*\.?\d+)px\b/g, (whole, num: string) => {
        const n = Number(num);
        return Math.abs(n) <= 1 ? whole : `calc(${n} * var(--u))`;
      });
    },
  };
}

/** Modules reachable from `roots` by static imports, leaving out those in `skip`. */
function staticClosure(
  getInfo: (id: string) => { importedIds: readonly string[] } | null,
  roots: Iterable<string>,
  skip: (id: string) => boolean,
): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id) || skip(id)) continue;
    seen.add(id);
    todo.push(...(getInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** The toolkits' indexes, which re-export their whole catalogue. */
const isBarrel = (id: string) => /[\\/]node_modules[\\/]antd-mobile(-icons)?[\\/]es[\\/]index\.js$/.test(id);

/**
 * Each start road as one file, not twenty. Left to itself the bundler gives every module that the
 * home page shares with some lazy page a chunk of its own; the home road then fetched two dozen
 * files of a few hundred bytes, each with its own wrapper and request, and every loader's preload
 * list named them all. The modules the first start loads besides the entry go into one chunk, and
 * those the signed-in road adds into another. A lazy page that needs one of them loads that chunk,
 * which the home page has brought in anyway (a page opened before the sign-in, such as the sign-in
 * page itself, fetches it a little earlier than the road would).
 */
function roadChunks(): Plugin {
  let root = '';
  const first = new Set<string>();
  const signedIn = new Set<string>();
  const group = (name: string, members: Set<string>) => ({
    name,
    test: (id: string) => members.has(id),
    // The roads' members only: what they import outside the sets stays where it is.
    includeDependenciesRecursively: false,
  });
  return {
    name: 'road-chunks',
    apply: 'build',
    configResolved(c) {
      root = c.root;
    },
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  // With any group given, the bundler stops folding what the entry shares with
                  // lazy pages into the entry, which then fell into forty chunks: it is a group too.
                  { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false },
                  group('start', first),
                  group('home', signedIn),
                ],
              },
            },
          },
        },
      };
    },
    buildEnd() {
      const info = (id: string) => this.getModuleInfo(id);
      const ids = [...this.getModuleIds()];
      const resolve = (path: string) => {
        const id = ids.find((m) => m.replaceAll('\\', '/') === `${root}/${path}`);
        if (!id) throw new Error(`road-chunks: no module ${path}`);
        return id;
      };
      // Through a barrel every component of the kit looks reachable; the bundler keeps the few
      // that are used where they are.
      const entry = staticClosure(
        info,
        ids.filter((id) => info(id)?.isEntry),
        isBarrel,
      );
      first.clear();
      signedIn.clear();
      const outside = (id: string) => entry.has(id) || isBarrel(id);
      for (const id of staticClosure(info, FIRST_START.map(resolve), outside)) first.add(id);
      for (const id of staticClosure(info, SIGNED_IN.map(resolve), (id) => outside(id) || first.has(id)))
        signedIn.add(id);
    },
  };
}

/** A chunk's file and, transitively, those of its static imports, with the CSS they bring. */
function chunkClosure(bundle: Rollup.OutputBundle, name: string, js: Set<string>, css: Set<string>): void {
  const chunk = bundle[name];
  if (!chunk || chunk.type !== 'chunk' || js.has(name)) return;
  js.add(name);
  for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f);
  for (const dep of chunk.imports) chunkClosure(bundle, dep, js, css);
}

/**
 * No chunk waterfall on the start road. The page itself preloads what every start needs after
 * the entry (splash, start-up steps, store layer) and links its CSS; it fetches the splash's logo
 * with the scripts (found only once they have run, it would come last) and opens the connection
 * to the property server early.
 */
function startRoad(): Plugin {
  let base = '/';
  let serverUrl: string | undefined;
  return {
    name: 'start-road',
    apply: 'build',
    configResolved(c) {
      base = c.base;
      // The journey build chooses its server at run time: nothing to connect to ahead.
      serverUrl = c.mode === 'e2e' ? undefined : serviceAddresses(c.env).serverUrl;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !ctx.chunk) return [];
        const items = Object.values(bundle);
        const path = (id: string) => id.replaceAll('\\', '/');
        const chunkOf = (id: string) => {
          const chunk = items.find(
            (c): c is Rollup.OutputChunk =>
              c.type === 'chunk' && c.moduleIds.some((m) => path(m).endsWith(`/${id}`)),
          );
          if (!chunk) throw new Error(`start-road: no chunk holds ${id}`);
          return chunk.fileName;
        };
        const inHtml = new Set<string>();
        const htmlCss = new Set<string>();
        chunkClosure(bundle, ctx.chunk.fileName, inHtml, htmlCss);
        const firstJs = new Set<string>();
        const firstCss = new Set<string>();
        for (const id of FIRST_START) chunkClosure(bundle, chunkOf(id), firstJs, firstCss);

        const tags: HtmlTagDescriptor[] = [];
        const link = (attrs: Record<string, string | boolean>) =>
          tags.push({ tag: 'link', attrs, injectTo: 'head' });
        if (serverUrl) link({ rel: 'preconnect', href: new URL(serverUrl).origin, crossorigin: true });
        for (const css of firstCss)
          if (!htmlCss.has(css)) link({ rel: 'stylesheet', crossorigin: true, href: base + css });
        for (const js of firstJs)
          if (!inHtml.has(js)) link({ rel: 'modulepreload', crossorigin: true, href: base + js });
        for (const image of START_IMAGES) {
          const asset = items.find(
            (a) => a.type === 'asset' && a.originalFileNames.some((f) => path(f).endsWith(image)),
          );
          if (!asset) throw new Error(`start-road: no picture ${image}`);
          link({ rel: 'preload', as: 'image', href: base + asset.fileName });
        }
        return tags;
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), releaseBuild(), roadChunks(), startRoad()],
  css: { postcss: { plugins: [designUnits()] } },
  // Pictures stay files: inlined, every icon of the catalogue would ride in the first script.
  build: { target: 'es2022', chunkSizeWarningLimit: 600, assetsInlineLimit: 0 },
  server: {
    host: '127.0.0.1',
    port: 5173,
    // Builds, reports and screenshots of a test run beside a running app must not reload it.
    watch: { ignored: ['**/dist/**', '**/dist-*/**', '**/reports/**', '**/test-results/**', '**/e2e/**'] },
  },
  preview: { host: '127.0.0.1', port: 14173, strictPort: true },
  test: {
    environment: 'jsdom',
    setupFiles: ['./test/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'test/**/*.test.{ts,tsx}',
      'demo-server/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    css: false,
    restoreMocks: true,
    // Many suites share the machine's cores: allow a loaded run more than the default 5 s a test.
    testTimeout: 20_000,
    // On a loaded machine React can still be finishing a render when a file's window has been taken
    // down; that render has nothing left to assert, so its "window is not defined" is no failure.
    onUnhandledError(error) {
      const afterTeardown =
        error.name === 'ReferenceError' &&
        error.message === 'window is not defined' &&
        /react-dom|scheduler/.test(error.stack ?? '');
      return !afterTeardown;
    },
  },
});
