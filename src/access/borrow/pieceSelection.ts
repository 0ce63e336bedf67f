/**
 * The choice of pieces on the piece and return pages: ids in the order they were ticked. Only the
 * rows that carry an id can be ticked (the stand-in row of a failed read carries none that counts).
 */

/** The ids of the rows that can be ticked, in list order. */
export function tickableIds(rows: readonly { id?: number }[]): number[] {
  return rows.flatMap((r) => (r.id === undefined ? [] : [r.id]));
}

/** Unticks a chosen id, or ticks it at the end. */
export function toggleId(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}

/** Everything listed is chosen: as many chosen as listed. */
export function allSelect(selected: readonly number[], listed: readonly number[]): boolean {
  return selected.length === listed.length;
}

/** The all-select mark: clears a full choice, else chooses every listed row in list order. */
export function tapAllSelect(selected: readonly number[], listed: readonly number[]): number[] {
  return allSelect(selected, listed) ? [] : [...listed];
}

/** After a reload, only the ids still listed stay chosen (a piece gone from the list cannot be sent). */
export function keepListed(selected: readonly number[], listed: readonly number[]): number[] {
  return selected.filter((id) => listed.includes(id));
}
