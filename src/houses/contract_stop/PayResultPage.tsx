/*
 * Shows a fixed success result for the settled rent and offers the bond refund as the next step.
 * The props are not displayed here but handed on to RefundBondPage, which is pushed so that this
 * page stays beneath it.
 */
import { ZubScaffold } from '../../kit/ZubScaffold';
import { useRoute } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import type { PayResultProps } from '../lease/leaseStatus';
import { ResultView } from './ResultView';

/** The remaining rent is paid; the bond's refund is the next step. */
export function PayResultPage({ name, margin, marginPayDate, id }: PayResultProps) {
  const route = useRoute();
  return (
    <ZubScaffold
      title="支付信息"
      bodyColor="#ffffff"
      body={
        <ResultView
          result={{ mark: 'success', text: '已支付剩余租金', action: '申请保证金退还' }}
          onAction={() => void route.push(pageRoute('RefundBondPage', { name, margin, marginPayDate, id }))}
        />
      }
    />
  );
}
