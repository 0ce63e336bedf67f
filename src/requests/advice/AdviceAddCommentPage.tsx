/*
 * Shows one text field and posts its content as a follow-up on the given advice. A tap on the
 * button runs validation, the request and the pop inside `run`, and the button has no handler
 * while `busy` is set.
 */
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { useTextController } from '../../kit/inputs/TextController';
import { useBusy } from '../../kit/util/useBusy';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { useRoute } from '../../platform/navigator';
import { AdviceContentField } from './AdviceContentField';
import styles from './advice.module.css';

/** A follow-up question on an advice; pops with true once the office has it. */
export function AdviceAddCommentPage({ adviceId }: { adviceId: number | undefined }) {
  const route = useRoute();
  const content = useTextController();
  const { busy, run } = useBusy();

  const submit = () =>
    run(async () => {
      // An empty field stops here with its error under the field, before any request goes out.
      if (!content.validate()) return;
      const answer = await NetUtil.instance.post(
        API.manager.adviceReQuestion,
        { adviceId, content: content.text, parentId: 0 },
        { showMessage: true },
      );
      // After a refusal or a failed connection the page stays open with its text, so the resident
      // can try again.
      if (answer.status) route.pop(true);
    });

  return (
    <ZubScaffold
      title="继续回复"
      bottomNavi={<BottomButton child={<b>提交</b>} onPressed={busy ? undefined : () => void submit()} />}
    >
      <div className={styles.form}>
        <AdviceContentField
          controller={content}
          label="请输入内容"
          labelClassName={styles.commentLabel}
          minRows={7}
          borderColor="#d4cfbe"
        />
      </div>
    </ZubScaffold>
  );
}
