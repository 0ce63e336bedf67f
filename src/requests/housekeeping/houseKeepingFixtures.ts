/**
 * Test data: order 8104 as the list answers it (待支付, fee 120.5, the handler has reported).
 * `changes` replaces keys; a key given as undefined is left out of the row.
 */
export function orderJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: 8104,
    proposerName: '林栖',
    proposerTel: '13800000001',
    roomName: '1号楼1单元101',
    type: 2,
    content: '窗帘拆洗熨烫',
    status: 4,
    completion: 2,
    processDescription: '客厅和卧室窗帘已拆下清洗、熨烫并装回',
    handlerName: '陈阿姨',
    handlerTel: '13900000021',
    handlingTime: '2025-05-02 16:20:00',
    handlerImgList: [{ url: '/demo/housekeeping-curtain-done.png', sort: 1 }],
    payFee: 120.5,
    evaluation: null,
    evaluationContent: null,
    evaluationTime: null,
    evaluationImgList: [],
    createDate: '2025-05-01 09:15:00',
    submitImgList: [{ url: '/demo/housekeeping-curtain.png', size: '20KB', sort: 1 }],
    ...changes,
  };
  for (const [k, v] of Object.entries(json)) if (v === undefined) delete json[k];
  return json;
}

/** One process record of order 8104. */
export function recordJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    housekeepingServiceId: 8104,
    operationDate: '2025-05-01 09:15:00',
    operationType: 1,
    operator: 1001,
    operatorType: 1,
    operatorContent: '提交服务申请',
    ...changes,
  };
}
