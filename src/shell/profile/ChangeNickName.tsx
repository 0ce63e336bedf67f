import { Input } from 'antd-mobile';
import { useState } from 'react';
import { userProvider } from '../../core/state/UserProvider';
import { useTextController } from '../../kit/inputs/TextController';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import styles from './profile.module.css';

/** "修改昵称": the nickname, filled once when the page opens. */
export function ChangeNickName() {
  const { pop } = useRoute();
  // Read once: a later change of the profile does not refill the field.
  const [current] = useState(() => userProvider().userInfoModel?.nickName ?? '');
  const controller = useNotifier(useTextController(current));

  const save = () => {
    // Sent as typed, empty too; the server's answer is its toast, the page does not wait for it.
    void userProvider()
      .setName(controller.text)
      .catch((e: unknown) => debugLog.add('profile', String(e)));
    pop();
  };

  return (
    <ZubScaffold title="修改昵称" bodyColor="#ffffff">
      <div className={styles.form}>
        <label className={styles.fieldLabel} htmlFor="nickName">
          昵称
        </label>
        <div className={styles.field}>
          <Input
            id="nickName"
            className={styles.input}
            value={controller.text}
            placeholder={current}
            onChange={(text) => (controller.text = text)}
          />
        </div>
        <button type="button" className={styles.save} onClick={save}>
          保存
        </button>
        <p className={styles.note}>为保护个人隐私，在与邻里交往时显示昵称，默认为真实姓名，您可自行修改</p>
      </div>
    </ZubScaffold>
  );
}
