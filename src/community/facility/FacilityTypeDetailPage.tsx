import { Fragment, useCallback, useState } from 'react';
import { useLoadTicket } from '../../kit/util/useLoadTicket';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { ZubRadio } from '../../kit/buttons/ZubRadio';
import { convertRows } from '../../kit/list/convertRows';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { FacilityTypeDetailModel } from './FacilityTypeDetailModel';
import styles from './FacilityTypeDetailPage.module.css';

export interface FacilityTypeDetailPageProps {
  categoryId: number;
  /** The facility chosen so far: its row shows as chosen. */
  chosen?: FacilityTypeDetailModel;
}

/** The facilities of a category; a tap closes the page with that facility, back with none. */
export function FacilityTypeDetailPage({ categoryId, chosen }: FacilityTypeDetailPageProps) {
  const route = useRoute();
  const [rows, setRows] = useState<readonly FacilityTypeDetailModel[]>([]);
  /** The latest refresh: an answer to an earlier one changes nothing. */
  const begin = useLoadTicket();

  const refresh = useCallback(async () => {
    const current = begin();
    try {
      // The client shows the server's word on a refusal; the list follows `data` alone.
      const answer = await NetUtil.instance.get(API.manager.facility.findFacilitiesByCategoryId, {
        params: { categoryId },
      });
      if (!current()) return;
      // An answer without a list keeps the rows shown.
      if (!Array.isArray(answer.data)) return;
      setRows(convertRows(answer.data as unknown[], FacilityTypeDetailModel.fromJson));
    } catch (e) {
      debugLog.add('facility', String(e));
    }
  }, [begin, categoryId]);

  const selectModel = (model: FacilityTypeDetailModel) => route.pop(model);

  return (
    <ZubScaffold
      title="选择设施"
      bodyColor="#ffffff"
      body={
        <PullRefreshView refreshOnShow onRefresh={refresh}>
          <div className={styles.list}>
            {rows.map((m, i) => (
              <Fragment key={i}>
                {i > 0 && <ZubDivider.horizontal />}
                <button type="button" className={styles.row} onClick={() => selectModel(m)}>
                  <ZubRadio value={m} values={m.equals(chosen) ? [m] : []} />
                  <span className={styles.name}>{m.name}</span>
                </button>
              </Fragment>
            ))}
          </div>
        </PullRefreshView>
      }
    />
  );
}
