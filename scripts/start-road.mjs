// The modules of the start road, by source path. The build preloads FIRST_START with the entry
// (every start draws the splash and runs the start-up steps); the start fetches SIGNED_IN as soon
// as it knows the consent is given. The size gate measures both roads and checks that OFF_ROAD,
// which loads only where it is used, is on neither.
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
