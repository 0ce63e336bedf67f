// Test data only: a lease contract as the server writes it, every key present.

/** The JSON of lease 7001 at its bond-refund stage; `changes` replace keys (undefined removes one). */
export function leaseDetailJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: 7001,
    code: 'QH-2025-7001',
    name: '周禾',
    sex: 2,
    idCard: '330106199208082345',
    roomName: '2号楼1单元202',
    type: 2,
    estateType: '两室一厅',
    estateStructure: '钢混',
    constructionArea: 89.5,
    indoorArea: 72,
    rentStandard: 2350.5,
    margin: 2400,
    marginPayDate: '2025-03-01 09:30:15',
    leaseDateStart: '2025-03-01',
    leaseDateEnd: '2026-02-28',
    imgUrls: [{ url: '/lease/7001/room.jpg', size: '120KB', longs: 1, paragraph: 1, sort: 1 }],
    status: 14,
    reviewerName: '物业王经理',
    auditDate: '2025-02-27 16:00:00',
    createName: '物业李专员',
    emergencyContact: '周建国',
    emergencyContactNumber: '13900000001',
    correspondenceAddress: '杭州市西湖区文三路1号',
    workUnits: '栖禾科技',
    payBank: '招商银行',
    bankAccountName: '周禾',
    bankAccount: '6225880000000001',
    takeDate: '2025-09-30 10:00:00',
    notMeterRentDate: '2025-09-30',
    requiredRent: -35.5,
    depositRefundReviewRemake: '请携带押金收据',
  };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}
