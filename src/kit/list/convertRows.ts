import type { Json } from '../../core/models/json';
import type { BaseListModel } from '../../core/net/BaseModel';
import { debugLog } from '../../platform/debugLog';

/**
 * Reads every row of a page with `read`, in the answer's order. A row that does not read is left
 * out alone and logged (the developer overlay shows it), so one bad row never costs the resident
 * the whole page.
 */
export function convertRows<T>(page: BaseListModel, read: (json: Json) => T): T[] {
  return convertList(page.tableList, read);
}

/**
 * The same rule for a list that comes whole in an answer's `data`: every item that reads, in
 * order; one that does not (also one that is no object) is left out alone and logged.
 */
export function convertList<T, J = unknown>(items: readonly J[], read: (json: J) => T): T[] {
  const rows: T[] = [];
  items.forEach((json, index) => {
    try {
      rows.push(read(json));
    } catch (e) {
      debugLog.add('list', { droppedRow: index, error: String(e), row: json });
    }
  });
  return rows;
}
