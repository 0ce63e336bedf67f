import type { BaseListModel } from '../../core/net/BaseModel';
import { debugLog } from '../../platform/debugLog';

/**
 * The rows of a page that read, in answer order. A row that does not read is left out (and
 * logged) so that one damaged record never hides the others on its page.
 */
export function readableRows<T>(page: BaseListModel, read: (row: unknown) => T, what: string): T[] {
  const rows: T[] = [];
  for (const row of page.tableList) {
    try {
      rows.push(read(row));
    } catch (e) {
      debugLog.add('row', { what, error: String(e), row });
    }
  }
  return rows;
}
