import { wrongType } from '../models/json';
import { PassedHouseListModel } from '../models/PassedHouseListModel';
import { API } from '../net/API';
import { NetUtil } from '../net/NetUtil';

/** The house reads the states need; the house screens' requests are `HouseFunc` (src/houses). */
export const houseReads = {
  /**
   * The signed-in user's approved houses; empty when the server refuses. A record that cannot be
   * read fails the whole read, so that a half-read list never replaces the houses.
   */
  async passedHouses(): Promise<PassedHouseListModel[]> {
    return (await houseReads.readPassedHouses()) ?? [];
  },

  /**
   * As passedHouses, but undefined when the server refused or could not be reached, so that a
   * refresh can keep the houses it has instead of taking a failure for "no houses".
   */
  async readPassedHouses(): Promise<PassedHouseListModel[] | undefined> {
    const answer = await NetUtil.instance.get(API.user.houseList);
    if (!answer.status) return undefined;
    if (answer.data === undefined) return [];
    if (!Array.isArray(answer.data)) {
      wrongType('data', 'a list', answer.data);
    }
    return answer.data.map((h) => PassedHouseListModel.fromJson(h));
  },
};
