import { ActivityItemModel } from '../../community/models/ActivityItemModel';
import { CommunityTopicModel } from '../../community/models/CommunityTopicModel';
import { asObject, wrongType, type Json } from '../../core/models/json';
import { debugLog } from '../../platform/debugLog';

/**
 * A list of the answer: a null element stays null (the group still shows), an element that does
 * not read is left out alone and logged, so one bad item never hides the others.
 */
function readItems<T>(j: Json, key: string, read: (json: unknown) => T): (T | null)[] {
  const list = j[key];
  if (!Array.isArray(list)) wrongType(key, 'a list', list);
  const items: (T | null)[] = [];
  list.forEach((element: unknown, index) => {
    if (element === null) {
      items.push(null);
      return;
    }
    try {
      items.push(read(element));
    } catch (e) {
      debugLog.add('search', { key, droppedItem: index, error: String(e) });
    }
  });
  return items;
}

const sameItems = (a: readonly ({ toJson(): Json } | null)[], b: readonly ({ toJson(): Json } | null)[]) =>
  a.length === b.length &&
  a.every((x, i) => JSON.stringify(x?.toJson() ?? null) === JSON.stringify(b[i]?.toJson() ?? null));

/** What the server finds for a query: activities and topics; either list may hold empty items. */
export class SearchModel {
  constructor(
    readonly activityVoList: readonly (ActivityItemModel | null)[],
    readonly gambitVoList: readonly (CommunityTopicModel | null)[],
  ) {}

  /** Nothing found yet: the page starts with it. */
  static init(): SearchModel {
    return new SearchModel([], []);
  }

  /** Reads the answer's data; fails unless both keys hold a list. */
  static fromJson(json: unknown): SearchModel {
    const j = asObject(json, 'search answer');
    return new SearchModel(
      readItems(j, 'activityVoList', ActivityItemModel.fromJson),
      readItems(j, 'gambitVoList', CommunityTopicModel.fromJson),
    );
  }

  equals(other: SearchModel): boolean {
    return (
      sameItems(this.activityVoList, other.activityVoList) && sameItems(this.gambitVoList, other.gambitVoList)
    );
  }
}
