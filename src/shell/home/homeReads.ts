import { CommunityFunc } from '../../community/CommunityFunc';
import type { ActivityItemModel } from '../../community/models/ActivityItemModel';
import type { BoardItemModel } from '../../community/models/BoardItemModel';
import { API } from '../../core/net/API';
import { ImgModel } from '../../core/net/ImgModel';
import { NetUtil } from '../../core/net/NetUtil';
import { debugLog } from '../../platform/debugLog';

/** The home page's two reads: the newest activity, then the newest notices. */
export interface HomeReads {
  readonly activity: Promise<ActivityItemModel | undefined>;
  /** Sent once the activity's answer is in. */
  readonly notices: Promise<BoardItemModel[]>;
}

async function newestActivity(): Promise<ActivityItemModel | undefined> {
  try {
    return await CommunityFunc.activity();
  } catch (e) {
    debugLog.add('home', String(e));
    return undefined;
  }
}

async function newestNotices(): Promise<BoardItemModel[]> {
  try {
    return await CommunityFunc.board();
  } catch (e) {
    debugLog.add('home', String(e));
    return [];
  }
}

/** Sends the home page's reads one after the other; a failure is logged and reads as nothing. */
export function homeReads(): HomeReads {
  const activity = newestActivity();
  return { activity, notices: activity.then(newestNotices) };
}

let ahead: { token: string; reads: HomeReads } | undefined;

/**
 * A stored sign-in starts the home page's reads as soon as the token is set, beside the sign-in's
 * own reads, instead of after them and the tabs' drawing; the newest activity's picture (the
 * largest thing the home page draws) is fetched as soon as its address is known. With
 * `signedInWith`, only while the client still holds that token.
 */
export function readHomeAhead(signedInWith?: string): void {
  const token = NetUtil.instance.client.token;
  // The code comes a moment after the sign-in began: if that sign-in is over by then, read nothing.
  if (token === undefined || (signedInWith !== undefined && token !== signedInWith)) return;
  const reads = homeReads();
  ahead = { token, reads };
  void reads.activity.then((activity) => {
    const cover = activity && ImgModel.first(activity.imgUrls);
    if (cover) new Image().src = API.image(cover);
  });
}

/**
 * The reads started ahead, for the home page's first drawing: each is taken once, and only by the
 * sign-in that started it (after a sign-out or another sign-in the page reads for itself).
 */
export function takeHomeReads(): HomeReads | undefined {
  const taken = ahead;
  ahead = undefined;
  return taken && taken.token === NetUtil.instance.client.token ? taken.reads : undefined;
}
