/**
 * Test data: the whole detail answer of report 9103 (done, dispatch type 2, costs 60 + 28.5).
 * `changes` replaces top-level keys; a key given as undefined is left out of the answer.
 */
export function detailJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = {
    status: true,
    message: '',
    appReportRepairVo: {
      id: 9103,
      type: 2,
      status: 4,
      reportDetail: '热水器不出热水',
      imgUrls: [{ url: '/demo/repair-heater.png', size: '12KB', longs: 1.5, paragraph: 2, sort: 1 }],
    },
    appProcessRecordVo: [
      { operationDate: '2025-04-01 08:00:00', operationType: 1 },
      { operationDate: '2025-04-01 09:30:00', operationType: 2 },
    ],
    appMaintenanceResultVo: { id: 77, laborCost: 60, materialCost: 28.5, totalCost: 88.5, imgUrls: [] },
    appDispatchListVo: {
      code: 'BX001',
      orderDate: '2025-04-01 09:30:00',
      type: 2,
      operatorName: '李师傅',
      distributorName: '张管家',
    },
    ...changes,
  };
  for (const [k, v] of Object.entries(json)) if (v === undefined) delete json[k];
  return json;
}

/** The report of the detail answer with these fields changed. */
export function reportJson(changes: Record<string, unknown>): Record<string, unknown> {
  return { ...(detailJson().appReportRepairVo as Record<string, unknown>), ...changes };
}
