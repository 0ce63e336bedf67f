import { useRef } from 'react';
import { assetUrl } from '../../assets';
import { S } from '../../core/S';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { ZubQrView } from '../../kit/qr/ZubQrView';
import { ZubBackButton } from '../../kit/ZubBackButton';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { capturePng } from '../../platform/capture';
import { debugLog } from '../../platform/debugLog';
import { withinTime } from '../../platform/timeLimit';
import { withLoading } from '../../platform/toast';
import { chatApp } from '../../platform/wechat';
import type { VisitorListItemModel } from './VisitorListItemModel';
import { passDay } from './visitorText';
import styles from './VisitorPassportPage.module.css';

const DARK = '#1f1f1f';
/** A capture that has not finished by then is given up. */
const CAPTURE_MS = 15_000;
/** The picture is drawn at three device pixels to a CSS pixel. */
const PIXEL_RATIO = 3;

export interface VisitorPassportPageProps {
  /** The invitation the pass is for. */
  model: VisitorListItemModel;
  /** The pass text the gate reads. */
  data: string;
}

/**
 * The visitor's pass: the house, the visitor, the day it holds and the QR code for the gate.
 * "发送给访客" sends the pass (the body as drawn) as a picture to a chat.
 */
export function VisitorPassportPage({ model, data }: VisitorPassportPageProps) {
  const region = useRef<HTMLDivElement>(null);

  async function send() {
    const el = region.current;
    if (!el) return;
    let png: string;
    try {
      png = await withLoading(() => withinTime(capturePng(el, PIXEL_RATIO), CAPTURE_MS, 'pass capture'));
    } catch (e) {
      debugLog.add('visitor', e);
      return;
    }
    // The chat app answers once the resident is back; nothing waits for it.
    chatApp()
      .shareImage({ pngBase64: png, suffix: '.png', thumbBase64: png, compressThumbnail: true })
      .catch((e: unknown) => debugLog.add('visitor', e));
  }

  return (
    <ZubScaffold
      className={styles.page}
      title={<span className={styles.title}>访客通行证</span>}
      leading={<ZubBackButton color="#ffffff" />}
      bodyColor={DARK}
      systemStyle={{ navigationBarColor: DARK, statusBarColor: DARK, lightStatusIcons: true }}
      body={
        <div ref={region} className={styles.region} data-testid="visitor-pass">
          <h2 className={styles.estate}>{S.of().estateName}</h2>
          <p className={styles.room}>{model.roomName ?? ''}</p>
          <section className={styles.card}>
            <div className={styles.people}>
              <span className={styles.person}>
                <img className={styles.icon} src={assetUrl('assets/icons/user_icon_wdfk.png')} alt="" />
                <span className={styles.name}>{model.name ?? ''}</span>
              </span>
              <span className={styles.car}>
                <img className={styles.icon} src={assetUrl('assets/icons/user_icon_wdc.png')} alt="" />
                <span className={styles.plate}>{model.carNumber ?? '无车辆信息'}</span>
              </span>
            </div>
            <p className={styles.valid}>{`有效时间：${passDay(model.visitDateStart, model.createDate)}`}</p>
            <ZubDivider.horizontal />
            <div className={styles.code}>
              <ZubQrView data={data} size={260} padding={10} label="访客通行码" />
            </div>
            <ZubDivider.horizontal />
            <p className={styles.note}>进入小区时，请出示此通行证给门岗</p>
          </section>
        </div>
      }
      bottomNavi={<BottomButton child="发送给访客" onPressed={() => void send()} />}
    />
  );
}
