import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { expect, it } from 'vitest';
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
