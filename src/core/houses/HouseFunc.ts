import { wrongType } from '../models/json';
import { PassedHouseListModel } from '../models/PassedHouseListModel';
import { API } from '../net/API';
import { NetUtil } from '../net/NetUtil';

/** House and lease requests. */
export const HouseFunc = {
  /**
   * The signed-in user's approved houses; empty when the server refuses. A record that cannot be
   * read fails the whole read, so that a half-read list never replaces the houses.
   */
  async passedHouses(): Promise<PassedHouseListModel[]> {
    const answer = await NetUtil.instance.get(API.user.houseList);
    if (!answer.status || answer.data === undefined) return [];
    if (!Array.isArray(answer.data)) {
      wrongType('data', 'a list', answer.data);
    }
    return answer.data.map((h) => PassedHouseListModel.fromJson(h));
  },
};
