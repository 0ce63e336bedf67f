/*
 * Passes the agreement's constant sections to the shared legal text view under the agreement's own
 * title.
 */
import { ZubScaffold } from '../../kit/ZubScaffold';
import { AGREEMENT_TEXT } from './agreementText';
import { LegalTextView } from './LegalTextView';

export function AgreementPage() {
  return (
    <ZubScaffold title="用户协议">
      <LegalTextView text={AGREEMENT_TEXT} />
    </ZubScaffold>
  );
}
