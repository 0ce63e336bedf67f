import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { SystemMessageDetailModel } from './SystemMessageDetailModel';

/** The message centre's request. */
export const MessageFunc = {
  /**
   * One system notice in full; undefined when the answer carries none or is refused (the
   * client has shown its message). Throws when the detail does not read.
   */
  async getSystemMessageDetial(sysMessageId: number): Promise<SystemMessageDetailModel | undefined> {
    const answer = await NetUtil.instance.get(API.message.sysMessageDetail, { params: { sysMessageId } });
    if (!answer.status || answer.data === undefined || answer.data === null) return undefined;
    return SystemMessageDetailModel.fromJson(answer.data);
  },
};
