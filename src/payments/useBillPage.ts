import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '../platform/debugLog';
import { closeAllLoading } from '../platform/toast';
import { allSelect, selectedTotal, toggleAllPositions, togglePosition, type SelectPay } from './SelectPay';

/** What a fee bill page shows and has chosen. */
export interface Bills<B> {
  /** The bills as received, in answer order. */
  received: readonly B[];
  /** One selection copy per bill, at the same position: exactly the items chosen in that bill. */
  copies: readonly B[];
  /** The positions of the chosen bills, in the order they were chosen. */
  positions: readonly number[];
}

export interface BillPage<B> {
  bills: Bills<B>;
  /** The selected copies' items, in the order the bills were chosen. */
  total: SelectPay;
  allSelected: boolean;
  /**
   * Marks the start of a load; the answer tells whether that load may still be applied (no newer
   * load began and the page is still shown), so overlapping loads apply only the newest one.
   */
  beginLoad: () => () => boolean;
  /** Shows newly received bills with fresh copies, every bill and item chosen. */
  show: (received: readonly B[]) => void;
  toggle: (position: number) => void;
  toggleAll: () => void;
  /**
   * Opens the item page of the bill at a position; a bill it pops with replaces that copy (the
   * bill stays chosen or not as it was). A choice made for bills a reload has since replaced is
   * dropped: it belongs to bills no longer shown.
   */
  chooseItems: (
    position: number,
    open: (model: B, selectModel: B) => Promise<unknown>,
    isBill: (result: unknown) => result is B,
  ) => Promise<void>;
}

const NO_BILLS: Bills<never> = { received: [], copies: [], positions: [] };

/**
 * Reads every bill of an answer strictly; undefined when one cannot be read, so the load stops and
 * the page keeps what it showed.
 */
export function readBills<B>(
  rows: readonly unknown[],
  read: (json: unknown) => B,
  what: string,
): B[] | undefined {
  try {
    return rows.map((row) => read(row));
  } catch (e) {
    debugLog.add(what, { unreadableBill: String(e) });
    return undefined;
  }
}

/**
 * The state of a fee bill page: received bills, selection copies (made by writing a bill out and
 * reading it back) and chosen positions. Closing the page closes any loading overlay still shown.
 */
export function useBillPage<B extends { copy(): B }>(selectCount: (bill: B) => SelectPay): BillPage<B> {
  const [bills, setBills] = useState<Bills<B>>(NO_BILLS);
  const live = useRef(true);
  const loads = useRef(0);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      closeAllLoading();
    };
  }, []);

  const beginLoad = useCallback(() => {
    const load = ++loads.current;
    return () => live.current && load === loads.current;
  }, []);

  const show = useCallback((received: readonly B[]) => {
    setBills({
      received,
      copies: received.map((bill) => bill.copy()),
      positions: received.map((_, i) => i),
    });
  }, []);

  const chooseItems = async (
    position: number,
    open: (model: B, selectModel: B) => Promise<unknown>,
    isBill: (result: unknown) => result is B,
  ) => {
    const shown = bills;
    const model = shown.received[position];
    const selectModel = shown.copies[position];
    if (model === undefined || selectModel === undefined) return;
    const result = await open(model, selectModel);
    if (!isBill(result)) return;
    setBills((b) =>
      b.received === shown.received
        ? { ...b, copies: b.copies.map((c, i) => (i === position ? result : c)) }
        : b,
    );
  };

  return {
    bills,
    total: selectedTotal(bills.copies, bills.positions, selectCount),
    allSelected: allSelect(bills.positions, bills.received.length),
    beginLoad,
    show,
    toggle: (position) => setBills((b) => ({ ...b, positions: togglePosition(b.positions, position) })),
    toggleAll: () => setBills((b) => ({ ...b, positions: toggleAllPositions(b.positions, b.copies.length) })),
    chooseItems,
  };
}
