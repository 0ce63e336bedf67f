/*
 * Feeds notification maps to the push handler with a real dialog layer on screen, then looks at
 * two results: the dialogs on the stack and the number of summary refreshes. The provider's
 * getMessageCenter is replaced by a counter, so a refresh shows up as a number. While an alarm
 * dialog is open the handler's promise stays pending, so a test that expects one closes it before
 * awaiting the handler or leaves the handler unfinished.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogStack, DialogLayer } from '../../platform/dialog';
import { appProvider, resetAppProviderForTest } from '../state/AppProvider';
import { EXTRA_KEY, MessageParser } from './MessageParser';
import { pushHandlers } from './pushHandlers';

/**
 * The alert is JSON text of its own, apart from the JSON in the extras: the type here is the
 * number 1, while the type in the extras has to be the text "1".
 */
const fireAlarm = JSON.stringify({ type: 1, time: '2024-05-01 10:20:30', deviceName: '1号楼烟感' });

/**
 * An undefined `extra` leaves the key out altogether instead of storing undefined under it.
 */
const notification = (extra: unknown, alert = fireAlarm) => ({
  title: '报警',
  alert,
  extras: extra === undefined ? {} : { [EXTRA_KEY]: extra },
});

let refreshes: number;

// The provider is reset before it is spied on, so that the counter sits on the provider the
// handler gets later from appProvider().
beforeEach(() => {
  dialogStack.closeAll();
  resetAppProviderForTest();
  refreshes = 0;
  vi.spyOn(appProvider(), 'getMessageCenter').mockImplementation(async () => {
    refreshes++;
  });
  render(<DialogLayer />);
});

const dialogCount = () => dialogStack.items.length;

/** Hands the notification over and lets the screen settle; `handled` completes with the handler. */
async function receive(message: Record<string, unknown>): Promise<{ handled: Promise<void> }> {
  const handled = Promise.resolve(pushHandlers.onReceiveNotification(message));
  await act(async () => {});
  // Wrapped in an object on purpose: an async function that returns a promise waits for it, so
  // `await receive()` would hang until the dialog is closed, and the test could never click it.
  return { handled };
}

describe('a received notification', () => {
  it('with extra type "1" raises the alarm dialog and refreshes the summary once it is closed', async () => {
    const { handled } = await receive(notification('{"type":"1"}'));
    expect(screen.getByText('发现火灾！请立刻组织疏散人群！')).toBeInTheDocument();
    // Still 0 because the handler is waiting in shot() for the dialog; the refresh comes after it.
    expect(refreshes).toBe(0);
    await act(async () => fireEvent.click(screen.getByText('确认')));
    await handled;
    expect(dialogCount()).toBe(0);
    expect(refreshes).toBe(1);
  });

  // In these cases shot() ends without throwing, so the handler goes on to the refresh. The type
  // is compared as text, which is why the number 1 raises no alarm.
  it.each([
    ['type "0"', '{"type":"0"}'],
    ['no type', '{"id":7}'],
    ['the number 1 as type', '{"type":1}'],
    ['broken JSON', '{"type":"1"'],
    ['JSON that is no object', '["1"]'],
    ['no extra data', undefined],
    ['extra data that is no text', { type: '1' }],
  ])('with %s shows no dialog and refreshes the summary', async (_, extra) => {
    await (
      await receive(notification(extra))
    ).handled;
    expect(dialogCount()).toBe(0);
    expect(refreshes).toBe(1);
  });

  it('of type "1" whose alert is no alarm shows nothing and still refreshes the summary', async () => {
    await (
      await receive(notification('{"type":"1"}', '火警，请撤离'))
    ).handled;
    expect(dialogCount()).toBe(0);
    expect(refreshes).toBe(1);
  });

  // Here reading the message throws, and the handler's catch returns before the refresh; this sets
  // them apart from bad extra data, which still counts as a notification.
  it.each([
    ['without an alert', { extras: { [EXTRA_KEY]: '{"type":"1"}' } }],
    ['without extras', { alert: fireAlarm }],
    ['with extras that are no map', { alert: fireAlarm, extras: '{"type":"1"}' }],
  ])('%s is not read and refreshes nothing', async (_, message) => {
    await (
      await receive(message)
    ).handled;
    expect(dialogCount()).toBe(0);
    expect(refreshes).toBe(0);
  });

  // Neither handler is awaited, since both dialogs stay open; closeAll in beforeEach clears them
  // before a following test.
  it('stacks the dialogs of two alarms that arrive together', async () => {
    await receive(notification('{"type":"1"}'));
    await receive(notification('{"type":"1"}', '{"type":5,"planContent":"已排除"}'));
    expect(dialogCount()).toBe(2);
    expect(screen.getByText('报警已解除')).toBeInTheDocument();
  });
});

// The constructor reads nothing yet: both fields hold their defaults until shot() has run.
it('reads the alert and the extra type', async () => {
  const parser = new MessageParser(notification('{"type":"3"}', '消息'));
  expect([parser.alert, parser.type]).toEqual(['', '0']);
  await parser.shot();
  expect([parser.alert, parser.type]).toEqual(['消息', '3']);
});
