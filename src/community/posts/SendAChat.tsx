import { useEffect, useRef, useState } from 'react';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { debugLog } from '../../platform/debugLog';
import { showBottomSheet } from '../../platform/dialog';
import styles from './SendAChat.module.css';

export interface SendAChatProps {
  /** Closes the sheet with the text to send. */
  onSend: (text: string) => void;
}

/** The comment sheet's bar: one line of text and "发送". The field takes the focus as it opens. */
export function SendAChat({ onSend }: SendAChatProps) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    field.current?.focus();
  }, []);
  return (
    <div className={styles.bar} data-testid="comment-sheet">
      <input
        ref={field}
        className={styles.field}
        type="text"
        aria-label="评论内容"
        autoFocus
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      {/* Sends what the field holds, an empty text too: the server decides. */}
      <button type="button" className={styles.send} onClick={() => onSend(text)}>
        发送
      </button>
    </div>
  );
}

/**
 * Asks for a comment in a bottom sheet and posts it on the post `postId`, as a reply to the
 * comment `parentId` (0: on the post itself). True once the comment was sent and answered, whatever
 * the answer (its message is shown); false when the sheet closed without sending.
 */
SendAChat.send = async function send(parentId: number, postId: number): Promise<boolean> {
  const text = await showBottomSheet<string>((close) => <SendAChat onSend={(t) => close(t)} />, {
    maskClassName: styles.clearMask,
  });
  if (text === undefined) return false;
  try {
    await NetUtil.instance.post(
      API.community.comment,
      { parentId, gambitThemeId: postId, content: text },
      { showMessage: true },
    );
  } catch (e) {
    // An answer that does not read: the client has said nothing, and neither does the sheet.
    debugLog.add('comment', String(e));
  }
  return true;
};
