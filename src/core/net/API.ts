/*
 * Holds the server's endpoint paths as constant objects, one per area, and gathers them as static
 * members of one class, so that a call names its path as API.pay.leaseAlipay. Stored files take
 * another way: image joins their path to the static base instead of the REST base. The class reads
 * the group objects while it is being defined, so the groups have to stand above it.
 */
import { config } from '../../config';

/**
 * REST paths of the property server, relative to the REST base, grouped by area.
 * The groups follow the server's areas only loosely (house authentication sits in `user`,
 * the news detail in `manager`); callers use the constants, never literal paths.
 */

const _House = {
  depositRefundApplication: '/user/myHouse/depositRefundApplication',
  findLeaseRentList: '/user/myHouse/findLeaseRentList',
  generateValidContract: '/user/myHouse/generateValidContract',
  leaseCertification: '/user/myHouse/leaseCertification',
  leaseEcho: '/user/myHouse/leaseEcho',
  leaseFindById: '/user/myHouse/leaseFindById',
  leaseList: '/user/myHouse/leaseList',
  submitAudit: '/user/myHouse/submitAudit',
  submitPersonalLeaseInfo: '/user/myHouse/submitPersonalLeaseInfo',
  submitTerminateApplication: '/user/myHouse/submitTerminateApplication',
} as const;

/**
 * Nine kinds of payment come as a pair of paths, the plain one and its "Check" twin, such as
 * shoppingAlipay and shoppingCheckAlipay. The last entry has no twin and lies under
 * "/user/myHouse"; its key needs the prefix because leaseRentOrderAlipay already names the path
 * under "/user/alipay", and an object literal cannot hold the same key twice.
 */
const _Pay = {
  advancePaymentOrderAlipay: '/user/alipay/advancePaymentOrderAlipay',
  advancePaymentOrderCheckAlipay: '/user/alipay/advancePaymentOrderCheckAlipay',
  dailyPaymentAlipay: '/user/alipay/dailyPaymentAlipay',
  dailyPaymentCheckAlipay: '/user/alipay/dailyPaymentCheckAlipay',
  housekeepingServiceOrderAlipay: '/user/alipay/housekeepingServiceOrderAlipay',
  housekeepingServiceOrderCheckAlipay: '/user/alipay/housekeepingServiceOrderCheckAlipay',
  leaseAlipay: '/user/alipay/leaseAlipay',
  leaseCheckAlipay: '/user/alipay/leaseCheckAlipay',
  leaseRentBillOrderAlipay: '/user/alipay/leaseRentBillOrderAlipay',
  leaseRentBillOrderCheckAlipay: '/user/alipay/leaseRentBillOrderCheckAlipay',
  leaseRentOrderAlipay: '/user/alipay/leaseRentOrderAlipay',
  leaseRentOrderCheckAlipay: '/user/alipay/leaseRentOrderCheckAlipay',
  meterReadingShareDetailsOrderAlipay: '/user/alipay/meterReadingShareDetailsOrderAlipay',
  meterReadingShareDetailsOrderCheckAlipay: '/user/alipay/meterReadingShareDetailsOrderCheckAlipay',
  reportRepairAlipay: '/user/alipay/reportRepairAlipay',
  reportRepairCheckAlipay: '/user/alipay/reportRepairCheckAlipay',
  shoppingAlipay: '/user/alipay/shoppingAlipay',
  shoppingCheckAlipay: '/user/alipay/shoppingCheckAlipay',
  myHouseLeaseRentOrderAlipay: '/user/myHouse/leaseRentOrderAlipay',
} as const;

/**
 * A group of one, still an object, so code that walks the groups needs no special case for it.
 */
const _Search = {
  search: '/user/search/search',
} as const;

/**
 * The key categoryList means news categories only in this group; the shop and the electronic
 * commerce area have their own, findAllCategory and electronicCommerceCategoryList.
 */
const _News = {
  categoryList: '/user/news/categoryList',
  newsList: '/user/news/newsList',
} as const;

/**
 * Goods and orders share this group, since all its paths lie under "/user/shop". The keys carry no
 * prefix, so cancel and evaluation are the shop's own; reportRepairCancel and
 * housekeepingServiceEvaluation in the manager group are other endpoints.
 */
const _Market = {
  applicationRefund: '/user/shop/applicationRefund',
  cancel: '/user/shop/cancel',
  confirmReceipt: '/user/shop/confirmReceipt',
  evaluation: '/user/shop/evaluation',
  findAllCategory: '/user/shop/findAllCategory',
  findDetailByGoodsId: '/user/shop/findDetailByGoodsId',
  findGoodsByCategoryId: '/user/shop/findGoodsByCategoryId',
  findOrderDetailByOrderId: '/user/shop/findOrderDetailByOrderId',
  findTopGoods: '/user/shop/findTopGoods',
  findTopGoodsBySupplierId: '/user/shop/findTopGoodsBySupplierId',
  goodsSearch: '/user/shop/goodsSearch',
  myOrder: '/user/shop/myOrder',
} as const;

/**
 * Comment messages and the other system messages have separate paths: sysCommentMessageList goes
 * with allReadComment by name, sysMessageList with allRead. A mix-up still compiles wherever a
 * plain string is taken.
 */
const _Message = {
  allRead: '/user/message/allRead',
  allReadComment: '/user/message/allReadComment',
  messageCenter: '/user/message/messageCenter',
  readMessage: '/user/message/readMessage',
  sysCommentMessageList: '/user/message/sysCommentMessageList',
  sysMessageDetail: '/user/message/sysMessageDetail',
  sysMessageList: '/user/message/sysMessageList',
} as const;

/**
 * Three server areas meet here: activity, announcement and gambit. A key gets a prefix where the
 * last segment alone would clash: findById exists for activities and announcements, list for all
 * three. The similar names gambitList, listGambit and listByGambitId are different paths, and the
 * path of gambitThemeDetail has a capital G that the key lacks.
 */
const _Community = {
  activityFindById: '/user/activity/findById',
  activityList: '/user/activity/list',
  participantsList: '/user/activity/participantsList',
  signUp: '/user/activity/signUp',
  announcementFindById: '/user/announcement/findById',
  announcementList: '/user/announcement/list',
  gambitThemeDetail: '/user/gambit/GambitThemeDetail',
  comment: '/user/gambit/comment',
  falseDelete: '/user/gambit/falseDelete',
  findActivityGambit: '/user/gambit/findActivityGambit',
  likes: '/user/gambit/likes',
  gambitList: '/user/gambit/list',
  listByGambitId: '/user/gambit/listByGambitId',
  listGambit: '/user/gambit/listGambit',
  myTidings: '/user/gambit/myTidings',
  writePost: '/user/gambit/writePost',
} as const;

/**
 * Callers hand one of these to the upload methods of NetUtil. The answer brings the stored file's
 * relative path, which has to go through API.image before it can be loaded.
 */
const _Upload = {
  appHeadSculpture: '/user/upload/appHeadSculpture',
  uploadAdvice: '/user/upload/uploadAdvice',
  uploadAppClearingSingle: '/user/upload/uploadAppClearingSingle',
  uploadAppHousekeepingServiceEvaluationPhone: '/user/upload/uploadAppHousekeepingServiceEvaluationPhone',
  uploadAppHousekeepingServiceSubmitPhone: '/user/upload/uploadAppHousekeepingServiceSubmitPhone',
  uploadAppIdCardBack: '/user/upload/uploadAppIdCardBack',
  uploadAppIdCardFront: '/user/upload/uploadAppIdCardFront',
  uploadGambit: '/user/upload/uploadGambit',
  uploadLeaseContractValidPdf: '/user/upload/uploadLeaseContractValidPdf',
  uploadRepair: '/user/upload/uploadRepair',
} as const;

/**
 * The flat keys start with the server's area name, because segments such as list, insert and
 * falseDelete occur in several areas: articleOut plus List stands for "/user/articleOut/list". Two
 * entries, ownersCommitteeFindAll and convenientTelephoneList, do not start with "/user", so no
 * path may be built from that prefix. The nested facility object lies one level deeper, so a walk
 * over the group must descend into it; its keys type and add stand for findCategoryList and
 * insert.
 */
const _Manager = {
  reportRepairCancel: '/user/reportRepair/cancel',
  reportRepairCompleteOrder: '/user/reportRepair/completeOrder',
  reportRepairEvaluate: '/user/reportRepair/evaluate',
  reportRepairFalseDelete: '/user/reportRepair/falseDelete',
  reportRepairFindById: '/user/reportRepair/findById',
  reportRepairInsert: '/user/reportRepair/insert',
  reportRepairList: '/user/reportRepair/list',
  adviceCompleteFeedback: '/user/advice/completeFeedback',
  adviceEvaluate: '/user/advice/evaluate',
  adviceFalseDelete: '/user/advice/falseDelete',
  adviceFindAdviceDetailByAdviceId: '/user/advice/findAdviceDetailByAdviceId',
  adviceInsert: '/user/advice/insert',
  adviceList: '/user/advice/list',
  adviceReQuestion: '/user/advice/reQuestion',
  housekeepingServiceCancel: '/user/housekeepingService/cancel',
  housekeepingServiceEvaluation: '/user/housekeepingService/evaluation',
  housekeepingServiceFindHousekeepingProcessRecord: '/user/housekeepingService/findHousekeepingProcessRecord',
  housekeepingServiceList: '/user/housekeepingService/list',
  housekeepingServiceSubmitHousekeeping: '/user/housekeepingService/submitHousekeeping',
  visitorInviteList: '/user/visitorInvite/list',
  visitorInviteShare: '/user/visitorInvite/share',
  doorQRCodeGetQrCode: '/user/doorQRCode/getQrCode',
  doorQRCodeGetVisitorsQrCode: '/user/doorQRCode/getVisitorsQrCode',
  alarmInsertAlarmRecord: '/user/alarm/insertAlarmRecord',
  articleOutFalseDelete: '/user/articleOut/falseDelete',
  articleOutGetMovingCompanyTel: '/user/articleOut/getMovingCompanyTel',
  articleOutGetQRCode: '/user/articleOut/getQRCode',
  articleOutList: '/user/articleOut/list',
  articleOutSubmit: '/user/articleOut/submit',
  articleBorrowArticleReturn: '/user/articleBorrow/articleReturn',
  articleBorrowBorrow: '/user/articleBorrow/borrow',
  articleBorrowFindBorrowByUserId: '/user/articleBorrow/findBorrowByUserId',
  articleBorrowFindDetailById: '/user/articleBorrow/findDetailById',
  articleBorrowFrmLoss: '/user/articleBorrow/frmLoss',
  articleBorrowList: '/user/articleBorrow/list',
  articleBorrowMyList: '/user/articleBorrow/myList',
  userDecorationNewApplicationCompletion: '/user/userDecorationNew/applicationCompletion',
  userDecorationNewInsert: '/user/userDecorationNew/insert',
  userDecorationNewList: '/user/userDecorationNew/list',
  packageCollectionConfirmCollection: '/user/packageCollection/confirmCollection',
  packageCollectionList: '/user/packageCollection/list',
  dailyPaymentFindAdvancePaymentPriceByEstateId: '/user/dailyPayment/findAdvancePaymentPriceByEstateId',
  dailyPaymentList: '/user/dailyPayment/list',
  dailyPaymentPaymentRecord: '/user/dailyPayment/paymentRecord',
  meterReadingShareDetailsFindAllMeterShareOrderByTel:
    '/user/meterReadingShareDetails/findAllMeterShareOrderByTel',
  meterReadingShareDetailsFindAllUnPayList: '/user/meterReadingShareDetails/findAllUnPayList',
  questionnaireFindById: '/user/questionnaire/findById',
  questionnaireList: '/user/questionnaire/list',
  questionnaireSubmit: '/user/questionnaire/submit',
  eventVotingList: '/user/eventVoting/list',
  eventVotingVote: '/user/eventVoting/vote',
  eventVotingVoteDetail: '/user/eventVoting/voteDetail',
  communityIntroductionFindEnable: '/user/communityIntroduction/findEnable',
  geographyFindGeographyInfo: '/user/geography/findGeographyInfo',
  houseTypeDescriptionList: '/user/houseTypeDescription/list',
  surroundingEnterprisesList: '/user/surroundingEnterprises/list',
  serviceBrowsingList: '/user/serviceBrowsing/list',
  newsFindNewsByNewsId: '/user/news/findNewsByNewsId',
  ownersCommitteeFindAll: '/ownersCommittee/findAll',
  convenientTelephoneList: '/convenientTelephone/list',
  electronicCommerceCategoryList: '/user/electronicCommerce/categoryList',
  electronicCommerceElectronicCommerceList: '/user/electronicCommerce/electronicCommerceList',
  electronicCommerceFindElectronicCommerceById: '/user/electronicCommerce/findElectronicCommerceById',
  facility: {
    cancel: '/user/facilitiesAppointment/cancel',
    type: '/user/facilitiesAppointment/findCategoryList',
    findFacilitiesAppointmentDate: '/user/facilitiesAppointment/findFacilitiesAppointmentDate',
    findFacilitiesByCategoryId: '/user/facilitiesAppointment/findFacilitiesByCategoryId',
    add: '/user/facilitiesAppointment/insert',
    list: '/user/facilitiesAppointment/list',
    signIn: '/user/facilitiesAppointment/signIn',
    useStop: '/user/facilitiesAppointment/useStop',
  },
} as const;

/**
 * Some keys do not show their area: submit sends feedback, while falseDelete and examineList
 * belong to "/user/myHouse". The community group has a falseDelete too, with another path, so a
 * key has its meaning only together with its group.
 */
const _User = {
  findPersonalData: '/user/personalData/findPersonalData',
  getUserDetail: '/user/personalData/getUserDetail',
  updateBirthday: '/user/personalData/updateBirthday',
  updateHeadPortrait: '/user/personalData/updateHeadPortrait',
  updateNickName: '/user/personalData/updateNickName',
  updateSex: '/user/personalData/updateSex',
  updateTel: '/user/personalData/updateTel',
  signOut: '/user/signOut',
  authentication: '/user/myHouse/authentication',
  changeSelectExamineId: '/user/myHouse/changeSelectExamineId',
  examineList: '/user/myHouse/examineList',
  falseDelete: '/user/myHouse/falseDelete',
  houseList: '/user/myHouse/houseList',
  myCarList: '/user/myCar/list',
  myParkingSpaceList: '/user/myParkingSpace/list',
  submit: '/user/feedback/submit',
} as const;

/**
 * Six paths start with "/login", but sendTelUpdateCode lies under "/user/personalData", like
 * updateTel in the user group. Code that decides by the start of the path therefore sees it as a
 * user path.
 */
const _Login = {
  findAllBuildingIAN: '/login/findAllBuildingIAN',
  findEstateIdByUnitId: '/login/findEstateIdByUnitId',
  findUnitByBuildingId: '/login/findUnitByBuildingId',
  loginSMSUser: '/login/loginSMSUser',
  register: '/login/register',
  sendMMSLogin: '/login/sendMMSLogin',
  sendTelUpdateCode: '/user/personalData/sendTelUpdateCode',
} as const;

export class API {
  /**
   * These fields hold the group objects themselves, not copies. The readonly marks and const
   * assertions bind the type checker only; nothing is frozen at run time.
   */
  static readonly house = _House;
  static readonly pay = _Pay;
  static readonly search = _Search;
  static readonly news = _News;
  static readonly market = _Market;
  static readonly message = _Message;
  static readonly community = _Community;
  static readonly upload = _Upload;
  static readonly manager = _Manager;
  static readonly user = _User;
  static readonly login = _Login;

  /** A stored file's URL: the static base followed directly by the relative path. */
  static image(path: string): string {
    // No slash is added: "/upload/a.png" ends in "static/upload/a.png", but "upload/a.png" in
    // "staticupload/a.png". An empty path gives the bare static base, which is not an empty text,
    // so a caller has to test the path itself to learn whether there is a picture. ImgModel.first
    // returns such an empty path when there is none.
    return `${config.staticBase}${path}`;
  }
}
