// The modules of the start road, by source path. Every start draws the splash and runs the start-up
// steps: the entry holds FIRST_START, or the page preloads the one chunk of what it does not hold.
// The start fetches SIGNED_IN as soon as it knows the consent is given: the build puts what they
// bring besides the entry into one chunk. The size gate measures both roads and checks that
// OFF_ROAD, which loads only where it is used, is on neither.
export const FIRST_START = [
  'src/shell/splash/SplashPage.tsx',
  'src/core/MainInitialize.ts',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
];

export const SIGNED_IN = [
  'src/platform/secureStore.ts',
  'src/shell/tabs/TabNavigator.tsx',
  'src/shell/home/HomePage.tsx',
];

/** Pictures the first frame draws: the page fetches them with the scripts. */
export const START_IMAGES = ['src/assets/images/logo.png'];

export const OFF_ROAD = [
  'src/shell/property/PropertyIndex.tsx',
  'src/kit/pickers/ZubImagePreviewView.tsx',
  'src/platform/sheets.tsx',
  'src/platform/MapViewImpl.tsx',
];
