import { showActionSheet } from '../../platform/dialog';

export type SexLabel = '男' | '女';

/** The sex choice: "男" or "女" under the bold title "选择性别", with a grey "取消". */
export const SexBottomSheet = {
  /**
   * Shows the sheet; a choice goes to `onTap` and closes it. Answers the label, or undefined for
   * "取消", a tap outside or the system back.
   */
  async show(onTap?: (label: SexLabel) => void): Promise<SexLabel | undefined> {
    const label = await showActionSheet<SexLabel>({
      extra: <b style={{ color: '#333333' }}>选择性别</b>,
      actions: [
        { key: '男', text: '男' },
        { key: '女', text: '女' },
      ],
      cancelText: <span style={{ color: '#999999' }}>取消</span>,
    });
    if (label !== undefined) onTap?.(label);
    return label;
  },
};
