import { assetUrl } from '../assets';

/** An icon picture by its asset path; a path the app does not carry keeps its place empty. */
export function AssetIcon({ path, className }: { path: string; className?: string }) {
  const url = assetUrl(path);
  return url ? <img className={className} src={url} alt="" /> : <span className={className} aria-hidden />;
}
