import { LikeNames, type EventItemModel } from './EventItemModel';

/**
 * Shows on the post, in place, the like or unlike the server has just taken. A refused one
 * changes nothing. A post not liked (`isLike` 0) gains the resident's name; otherwise one entry of
 * that name goes (another liker of the same nickname keeps theirs). Then `isLike` turns over.
 */
export function applyLike(model: EventItemModel, nickName: string | undefined, accepted: boolean): void {
  if (!accepted) return;
  if (model.isLike === 0) {
    // The id is the client's own: the next reload brings the server's.
    model.likeNames = [...model.likeNames, new LikeNames(Math.floor(Math.random() * 1000), nickName)];
  } else {
    const i = model.likeNames.findIndex((l) => l.name === nickName);
    if (i >= 0) model.likeNames = model.likeNames.filter((_, j) => j !== i);
  }
  model.isLike = model.isLike === 1 ? 0 : 1;
}
