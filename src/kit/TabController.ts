import { useState } from 'react';
import { ChangeNotifier } from '../platform/ChangeNotifier';

/**
 * The selected tab of a tabbed page. The page owns it; the tab bar and the page's content both
 * follow it, and a swipe or a tap changes it through `animateTo`.
 */
export class TabController extends ChangeNotifier {
  private current: number;
  private previous: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.current = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
    this.previous = this.current;
  }

  get index(): number {
    return this.current;
  }

  set index(value: number) {
    this.animateTo(value);
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** Selects a tab; announces a change only when the tab differs. */
  animateTo(value: number): void {
    if (value < 0 || value >= this.length || value === this.current) return;
    this.previous = this.current;
    this.current = value;
    this.notifyListeners();
  }
}

/** A tab controller that lives as long as the calling page. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller] = useState(() => new TabController(length, initialIndex));
  return controller;
}
