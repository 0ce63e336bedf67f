import '@testing-library/jest-dom/vitest';
import '../src/antd-react19';
import { cleanup, configure } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll } from 'vitest';

// Lazy pages load through dynamic imports, which take longer than a second when the whole suite
// runs on a busy machine.
configure({ asyncUtilTimeout: 15000 });

// The shell's wiring is imported once the test file has registered its mocks, so a file that
// stands in for the page registry gets its stand-ins on the expired-login and guard paths too.
beforeAll(async () => {
  const { installShell } = await import('../src/shell/wiring');
  installShell();
  // In the app the sheets' code comes with the first finger down; tests tap without one. (A file
  // that stands in for the dialog layer has no sheets to fetch.)
  try {
    const { preloadSheets } = await import('../src/platform/dialog');
    await preloadSheets();
  } catch {
    // nothing to fetch
  }
});

afterEach(() => {
  cleanup();
});

// A toast renders on its own root after the test that showed it; let that work finish before the
// test file's window goes away.
afterAll(async () => {
  Toast.clear();
  await new Promise((resolve) => setTimeout(resolve, 20));
});
