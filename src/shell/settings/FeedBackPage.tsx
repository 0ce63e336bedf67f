import { useRef, useState, type MouseEvent } from 'react';
import { API } from '../../core/net/API';
import { NetUtil, UPLOAD_FAILED_MESSAGE } from '../../core/net/NetUtil';
import { sendWithPhotos } from '../../core/net/sendWithPhotos';
import { useTextController, type Validator } from '../../kit/inputs/TextController';
import { ZubTextField } from '../../kit/inputs/ZubTextField';
import { GridImagePicker, MAX_PICTURES } from '../../kit/pickers/GridImagePicker';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import styles from './settings.module.css';

/** Nothing is trimmed: only an empty text is refused. */
export const feedbackValidator: Validator = (text) => (text === '' ? '意见不能为空' : undefined);

/** A tap on an empty part of the page puts the keyboard away. */
function releaseFocus(e: MouseEvent): void {
  const target = e.target as HTMLElement;
  if (target.closest('textarea, input, button')) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}

/** "意见反馈": a text and up to nine pictures for the property office. */
export function FeedBackPage() {
  const { pop } = useRoute();
  const content = useTextController();
  const [files, setFiles] = useState<readonly File[]>([]);
  const sending = useRef(false);

  const submit = async () => {
    if (!content.validate() || sending.current) return;
    sending.current = true;
    let sent = false;
    try {
      // A picture that did not arrive stops the submission; text and pictures stay for another try.
      const answer = await sendWithPhotos(files, API.upload.uploadAdvice, (fileUrls) =>
        NetUtil.instance.post(API.user.submit, { content: content.text, fileUrls }, { showMessage: true }),
      );
      sent = answer?.status === true;
    } catch (e) {
      debugLog.add('feedback', String(e));
      showToast(UPLOAD_FAILED_MESSAGE);
    } finally {
      sending.current = false;
    }
    // Only an accepted feedback closes the page; a refused one keeps what was typed.
    if (sent) pop();
  };

  return (
    <ZubScaffold title="意见反馈" bodyColor="#ffffff">
      <div className={styles.feedback} onClick={releaseFocus}>
        <h2 className={styles.heading}>意见反馈</h2>
        <ZubTextField controller={content} hintText="请输入" validator={feedbackValidator} />
        <p className={styles.pictures}>{`添加图片信息(${files.length}/${MAX_PICTURES})`}</p>
        <GridImagePicker onChange={setFiles} />
        <button type="button" className={styles.submit} onClick={() => void submit()}>
          确认提交
        </button>
      </div>
    </ZubScaffold>
  );
}
