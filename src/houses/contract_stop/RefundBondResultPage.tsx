/*
 * Turns the refund status into a result and shows it, with a button only if that result carries an
 * action. Pressing it pushes RefundBondPage over this page, so a taken application can close both.
 */
import { ZubScaffold } from '../../kit/ZubScaffold';
import { useRoute } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import type { RefundBondResultProps } from '../lease/leaseStatus';
import { ResultView } from './ResultView';
import { refundResult } from './stopResults';

/** Where the bond's refund stands; a rejected one can be asked for again. */
export function RefundBondResultPage({ status, name, margin, marginPayDate, id }: RefundBondResultProps) {
  const route = useRoute();
  const result = refundResult(status);
  return (
    <ZubScaffold
      title="保证金退还情况"
      bodyColor="#ffffff"
      body={
        <ResultView
          result={result}
          onAction={() => void route.push(pageRoute('RefundBondPage', { name, margin, marginPayDate, id }))}
        />
      }
    />
  );
}
