/** `changes` replaces keys; a key given as undefined is left out of the row. */
function withChanges(
  json: Record<string, unknown>,
  changes: Record<string, unknown>,
): Record<string, unknown> {
  const row = { ...json, ...changes };
  for (const [k, v] of Object.entries(row)) if (v === undefined) delete row[k];
  return row;
}

/** Test data: the gym category as the category list answers it (open all day). */
export function categoryJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return withChanges(
    {
      id: 13,
      name: '健身房',
      openStartDate: '00:00:00',
      openEndDate: '24:00:00',
      num: 1,
      imgUrls: [{ url: '/demo/facility-gym.png', sort: 1 }],
    },
    changes,
  );
}

/** Test data: booking 7002 of the meeting room as the booking list answers it (booked). */
export function bookingJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return withChanges(
    {
      id: 7002,
      code: 'FA202503067002',
      facilitiesName: '会所二楼会议室',
      status: 1,
      address: '会所二楼201',
      appointmentStartDate: '2025-03-06 10:00:00',
      appointmentEndDate: '2025-03-06 11:30:00',
      nullifyReason: null,
      useEndDate: null,
    },
    changes,
  );
}
