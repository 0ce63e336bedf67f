/*
 * Turns an alarm's JSON text into a modal dialog whose picture, headline and body follow from the
 * alarm's numeric type. fireAlarm parses first, then keeps its promise pending until the dialog
 * closes; the other methods only read the alarm and hold no state. Headline and picture come from
 * one table and the body from a switch, so a new type needs an entry in both.
 */
import { Dialog } from 'antd-mobile';
import type { Action } from 'antd-mobile/es/components/dialog';
import type { ReactNode } from 'react';
import { assetUrl } from '../../assets';
import { closeAllDialogs, showDialog } from '../../platform/dialog';
import { replaceAll } from '../../platform/navigator';
import { rpx } from '../../platform/units';
import { DeveloperUtil } from '../DeveloperUtil';
import { appPages } from '../nav/appPages';
import { AlarmModel } from './AlarmModel';
import styles from './FireDialog.module.css';

/**
 * What a type shows besides its body. The size is the side of a square box, passed through rpx;
 * fit names the CSS class of the image.
 */
interface Look {
  headline: string;
  picture: string;
  size: number;
  fit: 'fitHeight' | 'contain';
}

/**
 * Keyed by the alarm's type. Types 1 and 4 share a picture but not its size and fit. The paths
 * must match the asset names letter for letter, arlam_relieve included.
 */
const LOOKS: Record<number, Look> = {
  1: {
    headline: '发现火灾！请立刻组织疏散人群！',
    picture: 'assets/icons/fire_alarm.png',
    size: 100,
    fit: 'fitHeight',
  },
  2: { headline: '设备故障', picture: 'assets/icons/device_alarm.png', size: 100, fit: 'fitHeight' },
  3: { headline: '管家端APP报警', picture: 'assets/icons/app_alarm.png', size: 100, fit: 'fitHeight' },
  4: { headline: '危情报警', picture: 'assets/icons/fire_alarm.png', size: 110, fit: 'contain' },
  5: { headline: '报警已解除', picture: 'assets/icons/arlam_relieve.png', size: 110, fit: 'contain' },
};

/**
 * A type outside the table, such as 9, gives undefined just as a missing one does; the dialog then
 * still opens, with no picture and empty texts.
 */
const look = (alarm: AlarmModel): Look | undefined =>
  alarm.type === undefined ? undefined : LOOKS[alarm.type];

/** A missing field stays empty rather than printing a placeholder into an emergency text. */
const f = (value: string | undefined): string => value ?? '';

/** The alarm dialog: one per alarm, stacked; only its own actions close it. */
export const FireDialog = {
  /**
   * Shows the dialog for an alarm's JSON text and completes when it is closed. A text that is not
   * an alarm object throws before anything is shown.
   */
  async fireAlarm(text: string): Promise<void> {
    const alarm = AlarmModel.parse(text);
    // Each call has its own close, so confirming the top alarm leaves the promises of those
    // beneath it pending.
    await showDialog<void>((close) => {
      const actions: Action[] = [{ key: 'confirm', text: '确认', onClick: () => close() }];
      if (DeveloperUtil.dev)
        actions.push({
          key: 'clear',
          text: '清除所有弹窗',
          onClick: () => {
            // The navigation is started but not awaited, so the dialogs close in the same click.
            // closeAllDialogs takes this dialog with it, which is why close is not called here.
            void replaceAll(appPages().tabs());
            closeAllDialogs();
          },
        });
      // A tap on the mask must not dismiss an emergency text. The inner array of actions puts the
      // buttons side by side in one row.
      return (
        <Dialog
          visible
          closeOnMaskClick={false}
          header={FireDialog.getImage(alarm)}
          content={
            <div className={styles.content} data-testid="fire-dialog">
              <div className={styles.headline}>{FireDialog.headline(alarm)}</div>
              <div className={styles.text}>{FireDialog.getContent(alarm)}</div>
            </div>
          }
          actions={[actions]}
        />
      );
    });
  },

  headline(alarm: AlarmModel): string {
    return look(alarm)?.headline ?? '';
  },

  getImage(alarm: AlarmModel): ReactNode {
    const l = look(alarm);
    if (!l) return null;
    return (
      <div className={styles.picture} style={{ width: rpx(l.size), height: rpx(l.size) }}>
        <img className={styles[l.fit]} src={assetUrl(l.picture)} alt="" data-picture={l.picture} />
      </div>
    );
  },

  getContent(alarm: AlarmModel): string {
    const { time, deviceName, deviceNo, alarmNo, planContent, alarmContent } = alarm;
    switch (alarm.type) {
      case 1:
        return `于${f(time)},${f(deviceName)}附近出现了火灾报警，请各位业主、租户保持镇静，不要慌乱，有序开始撤离！`;
      case 2:
        return `于${f(time)},小区内有设备${f(deviceName)}发生了报警，请物业负责人员尽快前往现场排查故障！`;
      // Here deviceName is a person and deviceNo goes in front of it: 3号楼 and 张三 read as 3号楼张三.
      case 3:
        return (
          `注意：\n于${f(time)},${f(deviceNo)}${f(deviceName)}在管家端app上点击了"一键报警",请尽快联系他沟通情况。\n` +
          `${f(deviceName)}联系方式：${f(alarmNo)}\n` +
          `如未能联系到${f(deviceName)}。可择情报警`
        );
      case 4:
        // The level and the plan are separate fields, parted by an empty line; if one is missing,
        // the other still shows.
        return `报警等级————${f(alarmContent)}\n\n${f(planContent)}`;
      case 5:
        return f(planContent);
      default:
        return '';
    }
  },
};
