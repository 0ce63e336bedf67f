import { ImageViewer } from 'antd-mobile';
import { useEffect, useState, type RefObject } from 'react';
import { assetUrl } from '../../assets';
import { API } from '../../core/net/API';
import { fileIdentity, useObjectUrl } from './useObjectUrl';
import { dropGhostClick } from './dropGhostClick';
import type { ZubImagePreviewProps } from './ZubImagePreview';
import styles from './ZubImagePreview.module.css';

const PLACEHOLDER = 'assets/images/placeholder.webp';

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
export function ZubImagePreviewView({ file, path, tag, onClose }: ZubImagePreviewProps) {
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
