import { useEffect, useRef } from 'react';
import { NetUtil, type Params } from '../../core/net/NetUtil';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { debugLog } from '../../platform/debugLog';
import styles from './InfoRecord.module.css';

/**
 * One record read from an answer's `data`; undefined when the request failed (the client has
 * said why), brought no data, or its data does not read (kept quiet, logged).
 */
export async function loadRecord<M>(
  path: string,
  read: (data: unknown) => M,
  params?: Params,
): Promise<M | undefined> {
  try {
    const answer = await NetUtil.instance.get(path, { params });
    if (!answer.status || answer.data === undefined) return undefined;
    return read(answer.data);
  } catch (e) {
    debugLog.add('record', { path, error: String(e) });
    return undefined;
  }
}

/** A flag that is true while the calling page is shown: a late answer must change nothing. */
export function useShown() {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** A full-width picture over one text: the body of the introduction and the geography pages. */
export function RecordView({ image, content, bold }: { image: string; content: string; bold?: boolean }) {
  return (
    <div className={styles.record}>
      <ZubNetImage path={image} className={styles.picture} />
      <div className={`${styles.content}${bold ? ` ${styles.bold}` : ''}`} data-testid="record-text">
        {content}
      </div>
    </div>
  );
}
