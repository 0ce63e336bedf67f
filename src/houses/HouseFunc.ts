import { houseReads } from '../core/houses/houseReads';
import { wrongType } from '../core/models/json';
import { PassedHouseListModel } from '../core/models/PassedHouseListModel';
import { API } from '../core/net/API';
import type { BaseFileModel, BaseModel } from '../core/net/BaseModel';
import { NetUtil } from '../core/net/NetUtil';
import { real } from '../core/net/real';
import { showToast } from '../platform/toast';
import { LeaseDetailModel } from './lease/LeaseDetailModel';
import { LeaseEchoModel } from './lease/LeaseEchoModel';
import type { SubmitModel } from './lease/SubmitModel';

/** How the office answered an identification; 'unreachable' when no answer came. */
export type CertificationResult = 'accepted' | 'refused' | 'unreachable';

/** Every Alipay order of the lease pages is paid with Alipay. */
const PAY_TYPE_ALIPAY = 1;

const net = () => NetUtil.instance;

function textOf(data: unknown): string {
  if (typeof data !== 'string') wrongType('data', 'a text', data);
  return data;
}

/** `data` as a text when the server agreed, else "". */
const dataText = (answer: BaseModel) => (answer.status ? textOf(answer.data) : '');
/** The order string the server puts in `message`, else "". */
const orderOf = (answer: BaseModel) => (answer.status ? answer.message : '');
/** The stored path of an upload, else "". */
const storedPath = (answer: BaseFileModel) => (answer.status ? (answer.url ?? '') : '');

/**
 * The house and lease requests of the house screens. Each operation is one request that answers a
 * plain value for the screen to test (a model, a flag, a stored path, an order string) or the
 * operation's empty value when the server refused or could not be reached; the REST client has
 * already shown the reason then. An answer that cannot be read fails the operation instead.
 * Request operations are called on a new instance: `new HouseFunc().leaseDetail(id)`.
 */
export class HouseFunc {
  /** The approved houses; [] when refused or unreachable (the sign-in's read). */
  static readonly passedHouses = houseReads.passedHouses;
  /** The approved houses; undefined when refused or unreachable (the refreshes' read). */
  static readonly readPassedHouses = houseReads.readPassedHouses;

  /** Sex code → text. */
  static readonly toSex: ReadonlyMap<number, string> = new Map([
    [1, '男'],
    [2, '女'],
  ]);
  /** Sex text → code. */
  static readonly getSex: ReadonlyMap<string, number> = new Map([
    ['男', 1],
    ['女', 2],
  ]);

  /** The identity the server holds for the tenant; the empty one when refused. */
  static async leaseEcho(): Promise<LeaseEchoModel> {
    const answer = await net().get(API.house.leaseEcho);
    return answer.status ? LeaseEchoModel.fromJson(answer.data) : LeaseEchoModel.fail();
  }

  /** The user's house applications, in the server's order; [] when refused. */
  static get examineHouses(): Promise<PassedHouseListModel[]> {
    return net()
      .get(API.user.examineList)
      .then((answer) => {
        if (!answer.status) return [];
        if (!Array.isArray(answer.data)) {
          wrongType('data', 'a list', answer.data);
        }
        return answer.data.map((h) => PassedHouseListModel.fromJson(h));
      });
  }

  // --- lease reads

  async leaseDetail(leaseId: number): Promise<LeaseDetailModel | undefined> {
    const answer = await net().get(API.house.leaseFindById, { params: { leaseId } });
    return answer.status ? LeaseDetailModel.fromJson(answer.data) : undefined;
  }

  // --- lease submissions

  /** `sex` is "男" or "女"; any other text goes as null. Says "提交成功" when accepted. */
  async leaseCertification(name: string, sex: string, tel: string, idNumber: string): Promise<boolean> {
    return (await this.leaseCertificationResult(name, sex, tel, idNumber)) === 'accepted';
  }

  /**
   * As leaseCertification, telling a refusal by the office's register from a request that never
   * reached the server (only the first means the tenant is not registered).
   */
  async leaseCertificationResult(
    name: string,
    sex: string,
    tel: string,
    idNumber: string,
  ): Promise<CertificationResult> {
    const answer = await net().post(API.house.leaseCertification, {
      name,
      sex: HouseFunc.getSex.get(sex) ?? null,
      tel,
      idNumber,
    });
    if (answer.status) showToast('提交成功');
    if (answer.status) return 'accepted';
    return answer.transportFailure ? 'unreachable' : 'refused';
  }

  /** Sends the personal information; answers the stored path of the contract preview, or "". */
  async submitLeaseInfo(model: SubmitModel): Promise<string> {
    return dataText(await net().post(API.house.submitPersonalLeaseInfo, model.toJson()));
  }

  /** Answers the stored path of the generated contract, or "". */
  async generateContract(
    id: number,
    contractPreviewImgUrl: string,
    contractSignatureImgUrl: string,
  ): Promise<string> {
    return dataText(
      await net().post(API.house.generateValidContract, {
        id,
        contractPreviewImgUrl,
        contractSignatureImgUrl,
      }),
    );
  }

  async submitFormalContract(id: number, leaseContractValidPdfUrl: readonly string[]): Promise<boolean> {
    return (await net().post(API.house.submitAudit, { id, leaseContractValidPdfUrl })).status;
  }

  /** `takeDate` as "yyyy-MM-dd HH:mm:ss". */
  async submitTerminationApplication(
    id: number,
    takeDate: string,
    clearingSingleImgUrl: readonly string[],
  ): Promise<boolean> {
    return (await net().post(API.house.submitTerminateApplication, { id, takeDate, clearingSingleImgUrl }))
      .status;
  }

  async refundBond(sysLeaseId: number): Promise<boolean> {
    return (await net().get(API.house.depositRefundApplication, { params: { sysLeaseId } })).status;
  }

  /** Settles a remaining rent of zero or less, which needs no Alipay order. */
  async leaseRentOrderNegative(sysLeaseId: number, payPrice: number): Promise<boolean> {
    return (await net().post(API.pay.myHouseLeaseRentOrderAlipay, { sysLeaseId, payPrice: real(payPrice) }))
      .status;
  }

  // --- Alipay orders: each answers the order string, or "" when no order was made

  /** The bond; checked at API.pay.leaseCheckAlipay. */
  async leaseAlipay(sysLeaseId: number, payPrice: number): Promise<string> {
    return orderOf(
      await net().post(API.pay.leaseAlipay, {
        sysLeaseId,
        payType: PAY_TYPE_ALIPAY,
        payPrice: real(payPrice),
      }),
    );
  }

  /** One lease fee; checked at API.pay.leaseRentBillOrderCheckAlipay. */
  async leaseRentBillOrder(sysLeaseRentId: number, payPrice: number): Promise<string> {
    return orderOf(
      await net().post(API.pay.leaseRentBillOrderAlipay, {
        sysLeaseRentId,
        payType: PAY_TYPE_ALIPAY,
        payPrice: real(payPrice),
      }),
    );
  }

  /** A remaining rent above zero; checked at API.pay.leaseRentOrderCheckAlipay. */
  async leaseRentOrder(sysLeaseId: number, payPrice: number): Promise<string> {
    return orderOf(
      await net().post(API.pay.leaseRentOrderAlipay, {
        sysLeaseId,
        payType: PAY_TYPE_ALIPAY,
        payPrice: real(payPrice),
      }),
    );
  }

  // --- uploads: each answers the stored path, or "" when the upload failed

  async uploadIdCardFront(file: Blob): Promise<string> {
    return storedPath(await net().upload(API.upload.uploadAppIdCardFront, file));
  }

  async uploadIdCardBack(file: Blob): Promise<string> {
    return storedPath(await net().upload(API.upload.uploadAppIdCardBack, file));
  }

  /** One file of the signed contract. */
  async uploadFormalContract(file: Blob): Promise<string> {
    return storedPath(await net().upload(API.upload.uploadLeaseContractValidPdf, file));
  }

  /** The signature picture; the server's word on it is always shown. */
  async uploadSignName(bytes: Uint8Array): Promise<string> {
    const answer = await net().uploadUnit8List(bytes);
    // An empty word would show as an empty toast.
    if (answer.message !== '') showToast(answer.message);
    return storedPath(answer);
  }

  /** The vacating list's pictures, one after another; the paths as the client answers them. */
  async uploadClearingSingle(files: readonly Blob[]): Promise<string[]> {
    return net().uploadFiles(files, API.upload.uploadAppClearingSingle);
  }
}
