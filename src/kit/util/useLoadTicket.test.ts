/*
 * Checks that a load's ticket turns false once a newer one is taken or the hook unmounts.
 */
import { renderHook } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useLoadTicket } from './useLoadTicket';

it('a load may show only while no newer one began and the page is open', () => {
  const hook = renderHook(() => useLoadTicket());
  const first = hook.result.current();
  expect(first()).toBe(true);
  // Taking this ticket is what invalidates the first.
  const second = hook.result.current();
  expect([first(), second()]).toEqual([false, true]);
  hook.unmount();
  expect(second()).toBe(false);
});
