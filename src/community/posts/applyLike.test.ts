import { describe, expect, it } from 'vitest';
import { applyLike } from './applyLike';
import { EventItemModel } from './EventItemModel';

/** A post liked by a neighbour and by two residents of the user's nickname (one may be the user). */
const post = (isLike: number | undefined) =>
  EventItemModel.fromJson({
    id: 7,
    isLike,
    likeNames: [
      { id: 1, name: '周禾' },
      { id: 2, name: '林小栖' },
      { id: 3, name: '林小栖' },
    ],
  });
const names = (m: EventItemModel) => m.likeNames.map((l) => l.name);
const BEFORE = ['周禾', '林小栖', '林小栖'];

describe('a like the server answered', () => {
  it.each([
    // isLike, accepted, names after, isLike after
    [0, true, [...BEFORE, '林小栖'], 1],
    // One entry of the name goes: a namesake who liked it keeps theirs.
    [1, true, ['周禾', '林小栖'], 0],
    // Absent is "not 0": an entry goes, and the post counts as liked.
    [undefined, true, ['周禾', '林小栖'], 1],
    [0, false, BEFORE, 0],
    [1, false, BEFORE, 1],
    [undefined, false, BEFORE, undefined],
  ])('isLike %s, accepted %s: %j, isLike %s', (isLike, accepted, after, likeAfter) => {
    const m = post(isLike);
    applyLike(m, '林小栖', accepted);
    expect(names(m)).toEqual(after);
    expect(m.isLike).toBe(likeAfter);
  });

  it('a new like gets an id of its own between 0 and 999', () => {
    const m = post(0);
    applyLike(m, '林小栖', true);
    const id = m.likeNames.at(-1)!.id!;
    expect(Number.isInteger(id) && id >= 0 && id <= 999).toBe(true);
  });
});
