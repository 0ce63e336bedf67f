import { SystemQRcodeOutline } from 'antd-mobile-icons';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { pageRoute } from '../../core/nav/pages';
import { CardBottomButton } from '../../kit/buttons/CardBottomButton';
import { useBusy } from '../../kit/util/useBusy';
import { useRoute } from '../../platform/navigator';
import { showToastAfter } from '../../platform/toast';
import type { VisitorListItemModel } from './VisitorListItemModel';
import { dayText, passTime, visitorName } from './visitorText';
import { ChevronRight } from '../../kit/glyphs';
import styles from './VisitorRecord.module.css';

/** The tab whose invitations have a pass: the visitor has sent the booking data. */
const SUBMITTED = 2;

export const NO_PASS_TEXT = '访客码获取出错！';

/**
 * One invitation: the visitor (with the plate) and the day it was made; "再次邀约" leads back to
 * the form, and a submitted one opens its pass. While its pass is being fetched, another tap on
 * the row asks for nothing.
 */
export function VisitorListItem({ model, status }: { model: VisitorListItemModel; status: number }) {
  const route = useRoute();
  const { run } = useBusy();

  const _name = () => visitorName(model.name, model.carNumber);

  const _buildSuffix = () =>
    status === SUBMITTED ? (
      <span className={styles.suffix} aria-hidden>
        <SystemQRcodeOutline className={styles.qr} />
        <ChevronRight className={styles.chevron} />
      </span>
    ) : (
      <span className={styles.suffix}>
        <CardBottomButton text="再次邀约" color="#ffc40c" onPressed={() => route.pop()} />
      </span>
    );

  const openPass = () =>
    void run(async () => {
      const answer = await NetUtil.instance.get(API.manager.doorQRCodeGetVisitorsQrCode, {
        params: {
          startTime: passTime(model.visitDateStart),
          endTime: passTime(model.visitDateEnd),
          visitorsTel: model.tel ?? '',
        },
      });
      if (typeof answer.data !== 'string') {
        // After the client's own word on a refusal.
        showToastAfter(NO_PASS_TEXT);
        return;
      }
      void route.push(pageRoute('VisitorPassportPage', { model, data: answer.data }));
    });

  const body = (
    <>
      <span className={styles.texts}>
        <span className={styles.name}>{_name()}</span>
        <span className={styles.date}>{dayText(model.date)}</span>
      </span>
      {_buildSuffix()}
    </>
  );
  return status === SUBMITTED ? (
    <button type="button" className={styles.row} data-testid="visitor-row" onClick={openPass}>
      {body}
    </button>
  ) : (
    <div className={styles.row} data-testid="visitor-row">
      {body}
    </div>
  );
}
