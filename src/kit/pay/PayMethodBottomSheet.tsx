import { showActionSheet } from '../../platform/dialog';

export const ALIPAY_LABEL = '支付宝';

/** The payment-method sheet: titled "支付方式", one method, no cancel button. */
export const PayMethodBottomSheet = {
  /**
   * Shows the sheet; a chosen method goes to `onTap` and closes the sheet. Answers the label, or
   * undefined when the sheet was closed without a choice (a tap outside, the system back).
   */
  async show(onTap?: (label: string) => void): Promise<string | undefined> {
    const label = await showActionSheet({
      extra: '支付方式',
      actions: [{ key: ALIPAY_LABEL, text: ALIPAY_LABEL }],
    });
    if (label !== undefined) onTap?.(label);
    return label;
  },
};
