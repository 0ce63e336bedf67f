/**
 * The app's pictures by their asset paths ("assets/images/logo.png"), as URLs of the build.
 * Only URLs are bundled here; the files load when shown.
 */
const files = import.meta.glob<string>('./**/*.{png,jpg,jpeg,webp,svg,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byPath = new Map<string, string>();
for (const [file, url] of Object.entries(files)) byPath.set(`assets/${file.slice(2)}`, url);

/** The URL of an asset path; "" for a path the app does not carry. */
export function assetUrl(path: string): string {
  return byPath.get(path) ?? '';
}

/** Every asset path the app carries (for checks that a path a table names exists). */
export function assetPaths(): string[] {
  return [...byPath.keys()];
}
