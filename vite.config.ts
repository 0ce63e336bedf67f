import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin as PostcssPlugin } from 'postcss';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import { FIRST_START } from './scripts/start-road.mjs';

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

/**
 * The page itself preloads the chunks every start needs (splash, start-up steps, store layer) and
 * links their CSS, so that none of them waits for the script that imports it: no chunk waterfall.
 */
function preloadFirstStart(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-start',
    apply: 'build',
    configResolved(c) {
      base = c.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !ctx.chunk) return [];
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const inHtml = new Set<string>();
        const htmlStyles = new Set<string>();
        const visit = (file: string, into: Set<string>, css: Set<string>) => {
          const chunk = bundle[file];
          if (!chunk || chunk.type !== 'chunk' || into.has(file)) return;
          into.add(file);
          for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f);
          for (const dep of chunk.imports) visit(dep, into, css);
        };
        visit(ctx.chunk.fileName, inHtml, htmlStyles);
        for (const id of FIRST_START) {
          const chunk = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${id}`));
          if (!chunk) throw new Error(`preload-first-start: no chunk starts at ${id}`);
          visit(chunk.fileName, scripts, styles);
        }
        const tags: HtmlTagDescriptor[] = [];
        for (const css of styles)
          if (!htmlStyles.has(css))
            tags.push({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: true, href: base + css },
              injectTo: 'head',
            });
        for (const file of scripts)
          if (!inHtml.has(file))
            tags.push({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
              injectTo: 'head',
            });
        return tags;
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadFirstStart()],
  css: { postcss: { plugins: [designUnits()] } },
  // Pictures stay files: inlined, every icon of the catalogue would ride in the first script.
  build: { target: 'es2022', chunkSizeWarningLimit: 600, assetsInlineLimit: 0 },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 14173, strictPort: true },
  test: {
    environment: 'jsdom',
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts'],
    css: false,
    restoreMocks: true,
    // Many suites share the machine's cores: allow a loaded run more than the default 5 s a test.
    testTimeout: 20_000,
  },
});
