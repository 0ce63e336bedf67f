import { useEffect, useState } from 'react';
import { showToastAfter } from './toast';

/** A page's following toast (`showToastAfter`) that the page can withdraw while it waits. */
export interface PendingToast {
  /** Shows the text after the toast on screen, withdrawing one still waiting. */
  show(text: string): void;
  /** Withdraws the toast still waiting, if any. */
  withdraw(): void;
}

/**
 * A following toast that lives as long as the page: a new attempt withdraws the word about the
 * last one (call `withdraw()` when it starts), and so does leaving the page.
 */
export function usePendingToast(): PendingToast {
  const [pending] = useState(() => {
    let withdrawWaiting = () => {};
    return {
      show(text: string) {
        withdrawWaiting();
        withdrawWaiting = showToastAfter(text);
      },
      withdraw() {
        withdrawWaiting();
        withdrawWaiting = () => {};
      },
    };
  });
  useEffect(() => () => pending.withdraw(), [pending]);
  return pending;
}
