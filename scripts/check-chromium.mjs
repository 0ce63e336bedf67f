#!/usr/bin/env node
import { findChromium } from './find-chromium.mjs';

/**
 * The advice goes to stderr and the tally to stdout, where the missing browser counts as one
 * failure.
 */
const path = findChromium();
if (!path) {
  console.error(
    "e2e: no Chromium found. Install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.",
  );
  console.log('e2e: 0 passed, 1 failed, 0 skipped');
  process.exit(1);
}
console.log(`e2e: using Chromium at ${path}`);
