import { render, screen } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { pageRoute, preloadPage } from './core/nav/pages';
import { routes } from './routes';

const open = () => render(<Suspense fallback={<p>waiting</p>}>{routes.BlankPage().element}</Suspense>);

it('a page opened before its code is in waits for it; once in, a page draws at its opening', async () => {
  const first = open();
  expect(screen.getByText('waiting')).toBeInTheDocument();
  await screen.findByRole('banner');
  first.unmount();

  await routes.BlankPage.preload();
  open();
  // Drawn in the same rendering: no fallback, not even for a moment.
  expect(screen.queryByText('waiting')).toBeNull();
  expect(screen.getByRole('banner')).toBeInTheDocument();
});

describe('every entry', () => {
  const names = Object.keys(routes) as (keyof typeof routes)[];

  // A group's loader picks its page by name: an entry that names another page of the chunk, or a
  // page the chunk does not export, would open the wrong page or none.
  it.each(names)('%s opens a route of its own name, and its code holds a page', async (name) => {
    const opener = routes[name] as (props?: object) => ReturnType<typeof routes.BlankPage>;
    expect(opener().name).toBe(name);
    expect(typeof (await routes[name].preload())).toBe('function');
  });
});

describe('the navigation seam', () => {
  it('opens through the installed registry, the props handed on', async () => {
    await preloadPage('FixedDetailPage');
    const route = pageRoute('FixedDetailPage', { id: 7 });
    expect(route.name).toBe('FixedDetailPage');
    expect((route.element as ReactElement<{ id: number }>).props).toEqual({ id: 7 });
  });
});
