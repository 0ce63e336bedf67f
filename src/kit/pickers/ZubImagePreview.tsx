import { lazy, Suspense } from 'react';
import { showDialog } from '../../platform/dialog';

// The viewer (with its gesture library) loads with the first preview, not with the page.
const View = lazy(async () => ({ default: (await import('./ZubImagePreviewView')).ZubImagePreviewView }));

export { dropGhostClick } from './dropGhostClick';

export interface ZubImagePreviewProps {
  /** A local picture; shown in place of `path` when given. */
  file?: File;
  /** A server picture, relative to the static-file base. */
  path?: string;
  /** The shared-element tag; the file's identity or the path unless given. */
  tag?: string;
  onClose: () => void;
}

/** The full-screen picture preview; its code loads on first use. */
export function ZubImagePreview(props: ZubImagePreviewProps) {
  return (
    <Suspense fallback={null}>
      <View {...props} />
    </Suspense>
  );
}

/** Opens the preview of a server picture over the current page. */
ZubImagePreview.toPath = function toPath(path: string, o: { tag?: string } = {}): Promise<void> {
  return showDialog<void>((close) => (
    <ZubImagePreview path={path} tag={o.tag} onClose={() => close()} />
  )).then(() => undefined);
};

/** Opens the preview of a local picture over the current page. */
ZubImagePreview.ofFile = function ofFile(file: File, o: { tag?: string } = {}): Promise<void> {
  return showDialog<void>((close) => (
    <ZubImagePreview file={file} tag={o.tag} onClose={() => close()} />
  )).then(() => undefined);
};
