import { Dialog } from 'antd-mobile';
import { SystemQRcodeOutline, TruckOutline } from 'antd-mobile-icons';
import { pageRoute } from '../../core/nav/pages';
import { useBusy } from '../../kit/util/useBusy';
import { ZubDivider } from '../../kit/ZubDivider';
import { debugLog } from '../../platform/debugLog';
import { showDialog } from '../../platform/dialog';
import { canOpen, openUrl } from '../../platform/launcher';
import { useRoute } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { ManagerFunc } from '../../requests/ManagerFunc';
import styles from './GoodsInfoCard.module.css';

/**
 * Whether a moving-company text is a number one can dial: digits, with an optional leading "+"
 * and "-" or spaces between them. The record may hold "已选择自己联系" instead.
 */
export function isTelephoneText(text: string): boolean {
  return /^\+?[\d -]*\d[\d -]*$/.test(text.trim());
}

/** Opens a telephone link when the device can; otherwise nothing visible happens. */
async function _phoneCall(url: string): Promise<void> {
  try {
    if (await canOpen(url)) await openUrl(url);
  } catch (e) {
    debugLog.add('goods-out', e);
  }
}

/**
 * The dialog of the moving-company text. Only a telephone number can be called ("呼叫" closes the
 * dialog and dials it); any other text is shown with "取消" alone.
 */
function _showDialog(text: string): void {
  const callable = isTelephoneText(text);
  void showDialog<void>((close) => {
    const cancel = {
      key: 'cancel',
      text: '取消',
      style: { color: 'var(--adm-color-text)' },
      onClick: () => close(),
    };
    const call = {
      key: 'call',
      text: <span style={{ color: '#ff8200' }}>呼叫</span>,
      bold: true,
      onClick: () => {
        close();
        void _phoneCall(`tel:${text.replace(/\s/g, '')}`);
      },
    };
    return <Dialog visible title={text} actions={callable ? [[cancel, call]] : [cancel]} />;
  });
}

/**
 * The action strip under a goods-out card: "查看二维码" asks for the application's pass and opens it
 * when one is issued; "搬家公司" shows the moving-company text and, for a number, offers the call.
 */
export function GoodsInfoCardButton({ id, movingCompanyTel }: { id: number; movingCompanyTel?: string }) {
  const route = useRoute();
  const pass = useBusy();

  async function showPass() {
    const model = await ManagerFunc.getQRcode(id);
    // Unreachable or unreadable: the connection has said so where it could.
    if (!model) return;
    if (model.status === true && model.appArticleOutQRCodeVo) {
      void route.push(pageRoute('DetoCodePage', { id, model }));
      return;
    }
    showToast(model.message ? model.message : '未知错误');
  }

  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={styles.action}
        disabled={pass.busy}
        onClick={() => void pass.run(showPass)}
      >
        <SystemQRcodeOutline className={styles.actionIcon} />
        查看二维码
      </button>
      <ZubDivider.vertical />
      <button
        type="button"
        className={styles.action}
        onClick={() => {
          if (movingCompanyTel) _showDialog(movingCompanyTel);
        }}
      >
        <TruckOutline className={styles.actionIcon} />
        搬家公司
      </button>
    </div>
  );
}
