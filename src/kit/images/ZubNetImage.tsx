import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../../assets';
import { API } from '../../core/net/API';
import styles from './ZubNetImage.module.css';

export const PLACEHOLDER_ASSET = 'assets/images/placeholder.webp';

export interface ZubNetImageProps {
  /** The picture's path relative to the static-file base. */
  path: string | null | undefined;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /** Without the placeholder, the box's own background stands until the picture has loaded. */
  placeholder?: boolean;
}

/**
 * A server picture that fades in over the placeholder once it has loaded, covering its box. A
 * picture that fails leaves the placeholder standing, silently.
 */
export function ZubNetImage({ path, className, style, alt = '', placeholder = true }: ZubNetImageProps) {
  // No path means no picture: asking the static base itself would only fail.
  const url = path ? API.image(path) : '';
  const [loadedUrl, setLoadedUrl] = useState<string>();
  const loaded = url !== '' && loadedUrl === url;
  return (
    <span
      className={`${styles.box}${loaded ? ` ${styles.loaded}` : ''}${className ? ` ${className}` : ''}`}
      style={style}
      data-loaded={loaded ? 'true' : 'false'}
    >
      {placeholder && (
        <img className={styles.placeholder} src={assetUrl(PLACEHOLDER_ASSET)} alt="" aria-hidden="true" />
      )}
      {url !== '' && (
        <img
          key={url}
          className={styles.image}
          src={url}
          alt={alt}
          decoding="async"
          onLoad={() => setLoadedUrl(url)}
        />
      )}
    </span>
  );
}
