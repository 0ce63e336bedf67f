import { useBusy } from '../../kit/util/useBusy';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import { HouseFunc } from '../HouseFunc';
import type { SubmitFinishProps } from '../lease/leaseStatus';
import { ResultView } from './ResultView';
import { REAPPLY, SETTLE_RENT, terminationResult } from './stopResults';

/**
 * How the office decided the termination application, and the next step: a new application after
 * a refusal, the remaining rent once approved. The frame keeps its back button but shows no title:
 * under review there is no other way out.
 */
export function SubmitFinishPage({ status, id }: SubmitFinishProps) {
  const route = useRoute();
  const { busy, run } = useBusy();
  const result = terminationResult(status);

  // No overlay here: the button is held while the lease is read.
  const settle = () =>
    run(async () => {
      try {
        const detail = await new HouseFunc().leaseDetail(id);
        if (!detail) return;
        void route.push(
          pageRoute('PaySuerplusRentPage', {
            notMeterRentDate: detail.notMeterRentDate ?? '',
            requiredRent: detail.requiredRent,
            id: detail.id,
          }),
        );
      } catch (e) {
        debugLog.add('lease', e);
      }
    });

  const onAction =
    result.action === REAPPLY
      ? () => void route.push(pageRoute('ContractStopPage'))
      : result.action === SETTLE_RENT
        ? () => void settle()
        : undefined;

  return (
    <ZubScaffold
      title=""
      bodyColor="#ffffff"
      body={<ResultView result={result} onAction={onAction} busy={busy} />}
    />
  );
}
