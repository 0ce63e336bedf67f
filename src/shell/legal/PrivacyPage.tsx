/*
 * Passes the privacy policy's constant sections to the shared legal text view under its own title.
 */
import { ZubScaffold } from '../../kit/ZubScaffold';
import { LegalTextView } from './LegalTextView';
import { PRIVACY_TEXT } from './privacyText';

export function PrivacyPage() {
  return (
    <ZubScaffold title="隐私政策">
      <LegalTextView text={PRIVACY_TEXT} />
    </ZubScaffold>
  );
}
