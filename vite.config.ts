import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin as PostcssPlugin } from 'postcss';
import { releaseBuild } from './scripts/release-build.ts';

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

export default defineConfig({
  plugins: [react(), releaseBuild()],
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
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts'],
    css: false,
    restoreMocks: true,
    // Many suites share the machine's cores: allow a loaded run more than the default 5 s a test.
    testTimeout: 20_000,
  },
});
