import { ActionSheet } from 'antd-mobile';
import { showDialog } from '../../platform/dialog';

export const ALIPAY_LABEL = '支付宝';

export interface PayMethodBottomSheetProps {
  /** Called with the chosen method's label. */
  onTap: (label: string) => void;
  /** A tap outside (or the system back) closes the sheet without a choice. */
  onClose: () => void;
}

/** The payment-method sheet: titled "支付方式", one method, no cancel button. */
export function PayMethodBottomSheet({ onTap, onClose }: PayMethodBottomSheetProps) {
  return (
    <ActionSheet
      visible
      extra="支付方式"
      actions={[{ key: ALIPAY_LABEL, text: ALIPAY_LABEL }]}
      onAction={(a) => onTap(String(a.key))}
      onClose={onClose}
    />
  );
}

/**
 * Shows the sheet; a chosen method goes to `onTap` and closes the sheet. Answers the label, or
 * undefined when the sheet was closed without a choice.
 */
PayMethodBottomSheet.show = function show(onTap?: (label: string) => void): Promise<string | undefined> {
  return showDialog<string>((close) => (
    <PayMethodBottomSheet
      onTap={(label) => {
        onTap?.(label);
        close(label);
      }}
      onClose={() => close(undefined)}
    />
  ));
};
