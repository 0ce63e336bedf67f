import type { PassedHouseListModel } from '../models/PassedHouseListModel';

/** House and lease requests. (The approved-house list is completed with the application state.) */
export const HouseFunc = {
  async passedHouses(): Promise<PassedHouseListModel[]> {
    return [];
  },
};
