/*
 * Runs the request recorder against real `fetch` calls and the page renderer against the real
 * navigator. One mock server listens for the whole file, while each test adds its own routes,
 * dropped when it ends. The navigator's stack outlives a test, so the page tests reset it first.
 */
import { act, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, pop, route } from '../src/platform/navigator';
import { mockServer, recordRequests, renderPage, rest } from './helpers';

const server = mockServer();

describe('recordRequests', () => {
  it('records each request as it arrives, before its answer, in one list across the routes', async () => {
    // The promise executor runs at once, so `release` already holds the resolver when the GET's
    // answer starts waiting.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const sent = recordRequests(server, {
      'GET /user/a': async () => {
        await held;
        return { status: true };
      },
      'POST /user/b': { status: true, message: 'b' },
    });
    const a = fetch(rest('/user/a?x=1&y=%E4%B8%80'));
    // Waiting for the GET to be recorded fixes the order; sent together, the two could arrive
    // either way round.
    await expect.poll(() => sent.length).toBe(1);
    const b = await fetch(rest('/user/b'), { method: 'POST', body: JSON.stringify({ price: 12.5 }) });
    expect(await b.json()).toEqual({ status: true, message: 'b' });
    expect(sent.map((s) => [s.method, s.path, s.query, s.body])).toEqual([
      ['GET', '/user/a', { x: '1', y: '一' }, undefined],
      ['POST', '/user/b', {}, { price: 12.5 }],
    ]);
    // `search` keeps the percent-encoding that `query` decodes to 一.
    expect(sent[0]!.search).toBe('?x=1&y=%E4%B8%80');
    expect(sent[1]!.text).toBe('{"price":12.5}');
    release();
    expect(await (await a).json()).toEqual({ status: true });
  });

  it('answers a route only for its method; a bare path answers any', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {}); // msw's word on the refused request
    const sent = recordRequests(server, { 'GET /user/only-get': {}, '/user/any': {} }, (s) => s.method);
    await fetch(rest('/user/any'), { method: 'POST', body: '' });
    await fetch(rest('/user/any'));
    // No handler matches this POST, so the fetch rejects and nothing is recorded: `sent` stays at
    // two.
    await expect(fetch(rest('/user/only-get'), { method: 'POST', body: '' })).rejects.toThrow();
    expect(sent).toEqual(['POST', 'GET']);
  });

  it('gives a response given once to every request', async () => {
    recordRequests(server, { '/user/twice': HttpResponse.json({ n: 1 }) });
    // A response body can be read only once, so the second pass fails unless each request gets its
    // own clone.
    for (let i = 0; i < 2; i++) expect(await (await fetch(rest('/user/twice'))).json()).toEqual({ n: 1 });
  });
});

describe('renderPage', () => {
  beforeEach(() => navigator.resetForTest());

  function EditPage() {
    return <p>editing</p>;
  }

  it('pushes the page, named after its component, over the pages under it; its result is what it pops', async () => {
    const { result, underResults } = renderPage<string>(<EditPage />, {
      under: ['ListPage', route('DetailPage', <p>detail</p>)],
    });
    expect(navigator.names()).toEqual(['ListPage', 'DetailPage', 'EditPage']);
    expect(screen.getByText('editing').closest('[data-route]')).toHaveAttribute('data-route', 'EditPage');
    act(() => void pop('saved'));
    await expect(result).resolves.toBe('saved');
    // DetailPage is on top now, so this pop settles index 1, with undefined because no value is
    // passed.
    act(() => void pop());
    await expect(underResults[1]).resolves.toBeUndefined();
  });
});
