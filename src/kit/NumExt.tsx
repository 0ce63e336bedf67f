import { rpx } from '../platform/units';

/** An empty box n design units high. */
export function Hb({ n }: { n: number }) {
  return <div aria-hidden style={{ height: rpx(n), flexShrink: 0 }} />;
}

/** An empty box n design units wide (inline, so it also spaces text). */
export function Wb({ n }: { n: number }) {
  return <span aria-hidden style={{ display: 'inline-block', width: rpx(n), flexShrink: 0 }} />;
}

export const hb = (n: number) => <Hb n={n} />;
export const wb = (n: number) => <Wb n={n} />;
