import { ImageViewer } from 'antd-mobile';
import { useEffect, useState, type RefObject } from 'react';
import { assetUrl } from '../../assets';
import { API } from '../../core/net/API';
import { showDialog } from '../../platform/dialog';
import { fileIdentity, useObjectUrl } from './useObjectUrl';
import styles from './ZubImagePreview.module.css';

const PLACEHOLDER = 'assets/images/placeholder.webp';
/** How long after the preview closed a click still belongs to the tap that closed it. */
const GHOST_CLICK_MS = 500;

/**
 * The preview closes on the tap's touch end; the browser then sends that tap's click to what
 * lies beneath (a picture would open again). The one click that follows the close is dropped.
 */
export function dropGhostClick(): void {
  const drop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  document.addEventListener('click', drop, { capture: true, once: true });
  setTimeout(() => document.removeEventListener('click', drop, { capture: true }), GHOST_CLICK_MS);
}

export interface ZubImagePreviewProps {
  /** A local picture; shown in place of `path` when given. */
  file?: File;
  /** A server picture, relative to the static-file base. */
  path?: string;
  /** The shared-element tag; the file's identity or the path unless given. */
  tag?: string;
  onClose: () => void;
}

/** A server picture over the placeholder, fading in once loaded; a failed one keeps the placeholder. */
function NetPicture({ url, imgRef }: { url: string; imgRef: RefObject<HTMLImageElement | null> }) {
  const [loaded, setLoaded] = useState<string>();
  useEffect(() => {
    let live = true;
    const probe = new Image();
    probe.onload = () => {
      if (live) setLoaded(url);
    };
    probe.src = url;
    return () => {
      live = false;
      probe.onload = null;
    };
  }, [url]);
  const ready = loaded === url;
  return (
    <img
      ref={imgRef}
      className={styles.picture}
      src={ready ? url : assetUrl(PLACEHOLDER)}
      data-loaded={ready ? 'true' : 'false'}
      draggable={false}
      alt=""
    />
  );
}

/** The full-screen picture preview: pinch and pan to zoom, a tap anywhere closes it. */
export function ZubImagePreview({ file, path, tag, onClose }: ZubImagePreviewProps) {
  const fileUrl = useObjectUrl(file);
  const url = file ? (fileUrl ?? '') : API.image(path ?? '');
  const heroTag = tag ?? (file ? fileIdentity(file) : (path ?? ''));
  return (
    <div data-hero-tag={heroTag} data-testid="zub-image-preview">
      <ImageViewer
        visible
        image={url}
        maxZoom={3}
        onClose={() => {
          // Only a tap closes it here (the system back closes the dialog itself).
          dropGhostClick();
          onClose();
        }}
        classNames={{ mask: styles.mask }}
        imageRender={file ? undefined : (image, { ref }) => <NetPicture url={image} imgRef={ref} />}
      />
    </div>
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
