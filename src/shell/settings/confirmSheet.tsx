import { showActionSheet } from '../../platform/dialog';

/** The red of the confirming action, at 70 % opacity. */
const RED_70 = 'rgba(244, 67, 54, 0.7)';

/** The account sheets: the message, one red "确定" and "取消"; true only for "确定". */
export async function confirmSheet(message: string): Promise<boolean> {
  const choice = await showActionSheet({
    extra: message,
    actions: [{ key: 'ok', text: <span style={{ color: RED_70 }}>确定</span> }],
    cancelText: '取消',
  });
  return choice === 'ok';
}
