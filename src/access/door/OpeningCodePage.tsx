import dayjs from 'dayjs';
import { ClockCircleOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { ZubQrView } from '../../kit/qr/ZubQrView';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { onForeground } from '../../platform/lifecycle';
import { showToastAfter } from '../../platform/toast';
import styles from './OpeningCodePage.module.css';

/** How long a door code holds. */
export const CODE_MS = 300_000;
const WINDOW_FORMAT = 'YYYY/MM/DD HH:mm:ss';

export const CODE_TIP = '扫一扫，你的专属二维码，人人文明出行，路路畅通安宁，智慧小区祝您一路顺风';
export const FAILED_TEXT = '网络请求错误';

/** The window a code is asked for at `now`: from then to five minutes later, in the server's words. */
export function codeWindow(now: Date): { startTime: string; endTime: string } {
  return {
    startTime: dayjs(now).format(WINDOW_FORMAT),
    endTime: dayjs(now.getTime() + CODE_MS).format(WINDOW_FORMAT),
  };
}

/**
 * The resident's door code: a QR code for the gate, fetched when the page opens and on every pull,
 * marked "已过期" five minutes after it arrived. The code stays on show when it expires; only a
 * pull brings a new one.
 */
export function OpeningCodePage() {
  const [_qrCode, setQrCode] = useState<string>();
  const [_overDate, setOverDate] = useState(false);
  const [loading, setLoading] = useState(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  /** When the shown code runs out (ms since the epoch). */
  const expiresAt = useRef(0);
  const live = useRef(true);
  const withdrawToast = useRef(() => {});

  const endTimer = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const expire = useCallback(() => {
    setOverDate(true);
    endTimer();
  }, [endTimer]);

  const startTimer = useCallback(() => {
    expiresAt.current = Date.now() + CODE_MS;
    timer.current = setInterval(expire, CODE_MS);
  }, [expire]);

  const getQrcode = useCallback(async () => {
    const answer = await NetUtil.instance.get(API.manager.doorQRCodeGetQrCode, {
      params: codeWindow(new Date()),
    });
    if (!live.current) return;
    if (answer.status && typeof answer.data === 'string') {
      setQrCode(answer.data);
      setLoading(false);
      setOverDate(false);
      endTimer();
      startTimer();
      return;
    }
    // After the client's own toast (the server's word, or the failed connection).
    withdrawToast.current();
    withdrawToast.current = showToastAfter(FAILED_TEXT);
  }, [endTimer, startTimer]);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      endTimer();
      withdrawToast.current();
    };
  }, [endTimer]);

  // A timer held back in the background fires late: back in front, the clock decides.
  useEffect(
    () =>
      onForeground(() => {
        if (timer.current !== undefined && Date.now() >= expiresAt.current) expire();
      }),
    [expire],
  );

  return (
    <ZubScaffold
      title="开门码"
      body={
        <PullRefreshView onRefresh={getQrcode} refreshOnShow>
          {!loading && _qrCode !== undefined && (
            <div className={styles.list}>
              <section className={styles.card}>
                <ZubQrView data={_qrCode} size={460} label="开门码" />
                <p className={styles.tip}>{CODE_TIP}</p>
              </section>
              <p className={styles.state} role="status" aria-label="开门码状态">
                <ClockCircleOutline className={styles.stateIcon} aria-hidden />
                {_overDate ? '已过期' : '已刷新'}
              </p>
            </div>
          )}
        </PullRefreshView>
      }
    />
  );
}
