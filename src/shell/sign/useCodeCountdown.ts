import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds before another SMS code can be asked for. */
export const CODE_COUNTDOWN = 60;

const TEL = /^[1]\d{10}$/;

/** A mobile number: "1" followed by exactly ten digits. */
export const validPhone = (tel: string): boolean => TEL.test(tel);

export interface CodeCountdown {
  /** Seconds left while the countdown runs (60 at the press, then 59 … 1); undefined otherwise. */
  secondsLeft: number | undefined;
  running: boolean;
  /** Starts the countdown; a running one starts again. */
  start(): void;
}

/**
 * The one-second countdown of an SMS code button: sixty ticks, then the button offers a code
 * again. Leaving the page stops it.
 */
export function useCodeCountdown(): CodeCountdown {
  const [secondsLeft, setSecondsLeft] = useState<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(
    () => () => {
      clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const start = useCallback(() => {
    clearInterval(timer.current);
    let ticks = 0;
    setSecondsLeft(CODE_COUNTDOWN);
    timer.current = setInterval(() => {
      ticks++;
      if (ticks >= CODE_COUNTDOWN) {
        clearInterval(timer.current);
        timer.current = undefined;
        setSecondsLeft(undefined);
      } else {
        setSecondsLeft(CODE_COUNTDOWN - ticks);
      }
    }, 1000);
  }, []);

  return { secondsLeft, running: secondsLeft !== undefined, start };
}
