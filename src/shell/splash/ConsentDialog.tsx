import { Dialog } from 'antd-mobile';
import type { KeyboardEvent } from 'react';
import styles from './SplashPage.module.css';

export interface ConsentLinks {
  agreement: () => void;
  privacy: () => void;
}

/** Enter and space open a link as a tap does, for keyboards and screen readers. */
function onKey(open: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  };
}

/**
 * The consent alert. It is drawn inside the splash page (not on the dialog layer), so a legal page
 * pushed from one of its links covers it and it shows again, still waiting, when that page goes.
 */
export function ConsentDialog({
  links,
  onAnswer,
}: {
  links: ConsentLinks;
  onAnswer: (agreed: boolean) => void;
}) {
  return (
    <Dialog
      visible
      getContainer={null}
      closeOnMaskClick={false}
      className={styles.consent}
      title={<span className={styles.consentTitle}>隐私政策和用户协议</span>}
      content={
        <p className={styles.consentText}>
          点击登录即表示您已阅读并同意
          <span
            role="link"
            tabIndex={0}
            className={styles.link}
            onClick={links.agreement}
            onKeyDown={onKey(links.agreement)}
          >
            《用户协议》
          </span>
          <span
            role="link"
            tabIndex={0}
            className={styles.link}
            onClick={links.privacy}
            onKeyDown={onKey(links.privacy)}
          >
            《隐私政策》
          </span>
          （特别是免除或限制责任、管辖等粗体下划线标注的条款）。如您不同意上述协议的任何条款，您应立即停止登录及使用本软件及服务。
        </p>
      }
      actions={[
        [
          { key: 'agree', text: '同意', onClick: () => onAnswer(true) },
          { key: 'refuse', text: '拒绝', onClick: () => onAnswer(false) },
        ],
      ]}
    />
  );
}
