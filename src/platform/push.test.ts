/*
 * Exercises the demo push SDK with fake streams in place of an EventSource. Setting an alias opens
 * a stream, text sent through it is parsed, and objects reach the registered handler. The helper
 * keeps each opened stream, so tests can check its URL and whether it was closed.
 */
import { expect, it, vi } from 'vitest';
import { DemoPushSdk, type PushMessage, type PushStream } from './push';

function demo() {
  const streams: (PushStream & { url: string; closed: boolean; send(data: string): void })[] = [];
  const sdk = new DemoPushSdk('http://demo:1', (url) => {
    const s = {
      url,
      closed: false,
      onmessage: null as PushStream['onmessage'],
      close() {
        this.closed = true;
      },
      send(data: string) {
        // Looks up `onmessage` at send time, because the SDK assigns it only after the opener has
        // returned the stream.
        this.onmessage?.(new MessageEvent('message', { data }));
      },
    };
    streams.push(s);
    return s;
  });
  const received: PushMessage[] = [];
  sdk.addEventHandler({ onReceiveNotification: (m) => void received.push(m) });
  return { sdk, streams, received };
}

it('listens to the alias only once it is set and hands each notification over', async () => {
  const { sdk, streams, received } = demo();
  await sdk.setup();
  expect(streams).toHaveLength(0);
  await sdk.setAlias('4 2');
  expect(streams[0]!.url).toBe('http://demo:1/__push?alias=4%202');
  streams[0]!.send('{"alert":"a","extras":{}}');
  // Neither this text nor the array below becomes a notification: one fails to parse, the other is
  // valid JSON but not a plain object.
  streams[0]!.send('not json');
  streams[0]!.send('[1]');
  await vi.waitFor(() => expect(received).toEqual([{ alert: 'a', extras: {} }]));
});

it('moves to a new alias and stops listening when the alias is removed', async () => {
  const { sdk, streams } = demo();
  await sdk.setAlias('1');
  await sdk.setAlias('2');
  expect(streams.map((s) => [s.url.split('=')[1], s.closed])).toEqual([
    ['1', true],
    ['2', false],
  ]);
  await sdk.deleteAlias();
  expect(streams[1]!.closed).toBe(true);
  expect(sdk.alias).toBeUndefined();
});
