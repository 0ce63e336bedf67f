import { isObject, type Json } from '../../core/models/json';
import { BaseListModel } from '../../core/net/BaseModel';
import { debugLog } from '../../platform/debugLog';

/**
 * Reads every row of a page (or of a list an answer's `data` holds) with `read`, in the answer's
 * order. A row that does not read, or is no JSON object, is left out alone and logged (the
 * developer overlay shows it), so one bad row never costs the resident the whole page.
 */
export function convertRows<T>(page: BaseListModel | readonly unknown[], read: (json: Json) => T): T[] {
  const list: readonly unknown[] = page instanceof BaseListModel ? page.tableList : page;
  const rows: T[] = [];
  list.forEach((json, index) => {
    try {
      if (!isObject(json)) throw new Error('the row is not a JSON object');
      rows.push(read(json));
    } catch (e) {
      debugLog.add('list', { droppedRow: index, error: String(e), row: json });
    }
  });
  return rows;
}
