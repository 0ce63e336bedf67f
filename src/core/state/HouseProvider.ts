import { ChangeNotifier } from '../../platform/ChangeNotifier';
import type { PassedHouseListModel } from '../models/PassedHouseListModel';

/** The house as a view draws it: the lease id counts here (the lease pages follow it). */
function sameHouse(a: PassedHouseListModel | undefined, b: PassedHouseListModel | undefined): boolean {
  if (a === b) return true;
  return a !== undefined && b !== undefined && a.equals(b) && a.sysLeaseId === b.sysLeaseId;
}

function sameList(a: readonly PassedHouseListModel[], b: readonly PassedHouseListModel[]): boolean {
  return a.length === b.length && a.every((h, i) => sameHouse(h, b[i]));
}

/** Told the house that is current now (none when none is). */
export type HouseChangeListener = (house: PassedHouseListModel | undefined) => void;

/**
 * The signed-in user's approved houses and the current one. Its listeners are told only when the
 * list or the current house really changed, so nothing else of the application state wakes the
 * views that draw a house. `onHouseChanged` tells the pages that show a house's data when the
 * current house became another one.
 */
export class HouseProvider extends ChangeNotifier {
  private _houses: readonly PassedHouseListModel[] = [];
  private _currentHouseId = -1;
  /**
   * The house made current, held as it was given until the next list arrives: it may be chosen
   * before any list is held, and the account's estate id may change under it meanwhile.
   */
  private picked: PassedHouseListModel | undefined;
  private _generation = 0;
  private readonly changeListeners = new Set<HouseChangeListener>();

  get houses(): readonly PassedHouseListModel[] {
    return this._houses;
  }

  /** The estate id of the current house; -1 while none has been chosen. */
  get currentHouseId(): number {
    if (this._currentHouseId !== -1) return this._currentHouseId;
    return this.currentHouse?.estateId ?? -1;
  }

  /** The picked house, else the listed house of the current estate id, else (at -1) the first. */
  get currentHouse(): PassedHouseListModel | undefined {
    if (this.picked) return this.picked;
    if (this._currentHouseId === -1) return this._houses[0];
    return this._houses.find((h) => h.estateId === this._currentHouseId);
  }

  /**
   * Changes whenever the user's houses are dropped (a sign-out). A read begun under an earlier
   * generation answers for someone who is no longer here.
   */
  get generation(): number {
    return this._generation;
  }

  /**
   * Takes a fresh list: the current house becomes the listed one of the current estate id (none
   * when none is listed); without an id yet, the first house, whose estate becomes the id. An
   * equal list keeps the houses held, so nobody is told.
   */
  updateHouses(list: readonly PassedHouseListModel[]): void {
    this.change(() => {
      if (!sameList(this._houses, list)) this._houses = [...list];
      const first = this._houses[0];
      if (this._currentHouseId === -1 && first) this._currentHouseId = first.estateId;
      this.picked = this._houses.find((h) => h.estateId === this._currentHouseId);
    });
  }

  /** Makes the house current; with none, forgets the pick (the estate id stays). */
  setCurrentHouse(house: PassedHouseListModel | null | undefined): void {
    this.change(() => {
      this.picked = house ?? undefined;
      if (house) this._currentHouseId = house.estateId;
    });
  }

  /** The account's current estate id; a house picked already stays until the next list arrives. */
  setCurrentHouseId(id: number | null | undefined): void {
    if (id === null || id === undefined) return;
    this.change(() => {
      this._currentHouseId = id;
    });
  }

  /** Drops the user's houses (a sign-out); nobody is told of a change of house, as every page goes. */
  clear(): void {
    this._generation++;
    this.change(() => {
      if (this._houses.length > 0) this._houses = [];
      this.picked = undefined;
      this._currentHouseId = -1;
    }, false);
  }

  /** Calls the listener with the new current house whenever it becomes another one; answers the unsubscriber. */
  onHouseChanged(listener: HouseChangeListener): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private change(apply: () => void, tellPages = true): void {
    const houses = this._houses;
    const before = this.currentHouse;
    apply();
    const after = this.currentHouse;
    if (houses !== this._houses || !sameHouse(before, after)) this.notifyListeners();
    if (tellPages && before?.estateId !== after?.estateId) {
      for (const listener of [...this.changeListeners]) listener(after);
    }
  }
}
