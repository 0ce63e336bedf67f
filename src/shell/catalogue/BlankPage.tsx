import { ZubScaffold } from '../../kit/ZubScaffold';

/** What an entry opens whose title the catalogue no longer holds: nothing but a way back. */
export function BlankPage() {
  return <ZubScaffold title="" bodyColor="#ffffff" />;
}
