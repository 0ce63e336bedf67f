import { ActionSheet } from 'antd-mobile';
import { showDialog } from '../../platform/dialog';

export type SexLabel = '男' | '女';

export interface SexBottomSheetProps {
  onTap: (label: SexLabel) => void;
  /** "取消", a tap outside or the system back: closed without a choice. */
  onClose: () => void;
}

/** The sex choice: "男" or "女" under the bold title "选择性别", with a grey "取消". */
export function SexBottomSheet({ onTap, onClose }: SexBottomSheetProps) {
  return (
    <ActionSheet
      visible
      extra={<b style={{ color: '#333333' }}>选择性别</b>}
      actions={[
        { key: '男', text: '男' },
        { key: '女', text: '女' },
      ]}
      cancelText={<span style={{ color: '#999999' }}>取消</span>}
      onAction={(a) => onTap(a.key as SexLabel)}
      onClose={onClose}
    />
  );
}

/** Shows the sheet; a choice goes to `onTap` and closes it. Answers the label, or undefined. */
SexBottomSheet.show = function show(onTap?: (label: SexLabel) => void): Promise<SexLabel | undefined> {
  return showDialog<SexLabel>((close) => (
    <SexBottomSheet
      onTap={(label) => {
        onTap?.(label);
        close(label);
      }}
      onClose={() => close(undefined)}
    />
  ));
};
