import { ProgressCircle, SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { API } from '../../core/net/API';
import { debugLog } from '../../platform/debugLog';
import { showDialog } from '../../platform/dialog';
import { files, safeDocName } from '../../platform/files';
import { showToast } from '../../platform/toast';
import styles from './ZubDownloadView.module.css';

/** The pause after the folder is ready, before the transfer starts. */
export const START_DELAY_MS = 500;
/** A transfer that brings nothing new for this long has failed. */
export const STALL_MS = 30_000;
export const DOWNLOAD_FAILED_TEXT = '下载失败';

export interface ZubDownloadViewProps {
  /** The document's path relative to the static-file base. */
  path: string;
  /** Ends this view only: with the local path, or with nothing. */
  close: (localPath?: string) => void;
}

const wait = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(signal.reason instanceof Error ? signal.reason : new Error('aborted'));
    });
  });

/** Downloads the document into the "docs" folder as soon as it shows, with its progress. */
export function ZubDownloadView({ path, close }: ZubDownloadViewProps) {
  const [_progress, setProgress] = useState<number>();
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);

  useEffect(() => {
    const aborter = new AbortController();
    let dismissed = false;
    let stall: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(stall);
      stall = setTimeout(() => aborter.abort(new Error('download stalled')), STALL_MS);
    };
    const run = async () => {
      const layer = files();
      await layer.docsFolder();
      await wait(START_DELAY_MS, aborter.signal);
      watch();
      const local = await layer.download(API.image(path), safeDocName(path), {
        signal: aborter.signal,
        onProgress: (received, total) => {
          watch();
          if (total > 0) setProgress(Math.min(1, received / total));
        },
      });
      // A transfer that could not be stopped may still end after a stall: it counts as failed.
      if (aborter.signal.aborted) throw aborter.signal.reason;
      return local;
    };
    run().then(
      (local) => {
        clearTimeout(stall);
        closeRef.current(local);
      },
      (e: unknown) => {
        clearTimeout(stall);
        // Dismissed by the user: nothing to say.
        if (dismissed) return;
        debugLog.add('download', { path, error: String(e) });
        showToast(DOWNLOAD_FAILED_TEXT);
        closeRef.current(undefined);
      },
    );
    return () => {
      dismissed = true;
      clearTimeout(stall);
      aborter.abort(new Error('dismissed'));
    };
  }, [path]);

  return (
    <div className={styles.layer} onClick={() => close(undefined)} data-testid="zub-download-view">
      <div className={styles.box} onClick={(e) => e.stopPropagation()} role="progressbar" aria-label="下载中">
        {_progress === undefined ? (
          <SpinLoading color="primary" style={{ '--size': '40px' }} />
        ) : (
          <ProgressCircle className={styles.ring} percent={Math.round(_progress * 100)} />
        )}
      </div>
    </div>
  );
}

/**
 * Shows the download dialog; answers the local path of the downloaded file, or nothing when it
 * was dismissed or failed (a failure is toasted). Callers open a returned path with `openDoc`.
 */
ZubDownloadView.show = function show(path: string): Promise<string | undefined> {
  return showDialog<string>((close) => <ZubDownloadView path={path} close={close} />);
};

/** Opens a downloaded document with the system's viewer. */
export function openDoc(localPath: string): Promise<void> {
  return files().open(localPath);
}
