/** A completion check as the server answers it. */
export function checkJson(over: Record<string, unknown> = {}) {
  return {
    id: 901,
    decorationNewId: 7101,
    detail: '水电线路、墙面与防水均已检查',
    isQualified: 1,
    createName: '王工',
    createDate: '2024-05-20 10:00:00',
    ...over,
  };
}

/** An application as the list answers it: in work, planned over one day, not checked yet. */
export function renovationJson(over: Record<string, unknown> = {}) {
  return {
    id: 7101,
    roomName: '1号楼1单元101',
    status: 2,
    constructionUnit: '栖禾装饰工程有限公司',
    director: '张师傅',
    directorTel: '13900000031',
    expectedBegin: '2024-05-01 09:00:00',
    expectedEnd: '2024-05-01 18:00:00',
    actualBegin: '2024-05-01 09:30:00',
    reviewerName: '物业审核员',
    auditDate: '2024-04-28 15:00:00',
    createName: '林栖',
    createDate: '2024-04-27 10:00:00',
    checkVoList: [],
    ...over,
  };
}
