import { ImageViewer } from 'antd-mobile';
import { API } from '../../core/net/API';
import { showDialog } from '../../platform/dialog';

/**
 * Opens the full-screen preview of a server picture; a tap, or the system back, closes it.
 * `_tag` is the shared-element tag of the picture it opens from; this viewer has no flight of its
 * own, so it is not used yet.
 */
export function previewImage(path: string, _tag: string = path): Promise<void> {
  return showDialog<void>((close) => <ImageViewer visible image={API.image(path)} onClose={() => close()} />);
}
