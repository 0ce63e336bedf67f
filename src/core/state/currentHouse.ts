import { useEffect, useRef } from 'react';
import { push } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { useNotifier } from '../../platform/useNotifier';
import type { PassedHouseListModel } from '../models/PassedHouseListModel';
import { appPages } from '../nav/appPages';
import { appProvider } from './AppProvider';
import type { HouseChangeListener, HouseProvider } from './HouseProvider';

/** The houses of the application state (read without listening). */
export function houseProvider(): HouseProvider {
  return appProvider().houseState;
}

/** The current house now, for a request about to go out. */
export function currentHouse(): PassedHouseListModel | undefined {
  return houseProvider().currentHouse;
}

/** The current house, redrawing the calling view when it changes (and only then). */
export function useCurrentHouse(): PassedHouseListModel | undefined {
  return useNotifier(houseProvider()).currentHouse;
}

/**
 * The current house, or undefined after "请先添加房屋"; with `addHouse` the add-house page opens
 * too (the catalogue's guard; a form keeps its inputs and stays).
 */
export function requireHouse(o: { addHouse?: boolean } = {}): PassedHouseListModel | undefined {
  const house = currentHouse();
  if (house) return house;
  showToast('请先添加房屋');
  if (o.addHouse) void push(appPages().addHouse());
  return undefined;
}

/** Calls the listener whenever the current house becomes another one; answers the unsubscriber. */
export function onHouseChanged(listener: HouseChangeListener): () => void {
  return houseProvider().onHouseChanged(listener);
}

/**
 * Runs the listener whenever the current house becomes another one while the calling page is
 * mounted, also while it lies below another page: what it shows belongs to the house.
 */
export function useOnHouseChanged(listener: HouseChangeListener): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => onHouseChanged((house) => latest.current(house)), []);
}
