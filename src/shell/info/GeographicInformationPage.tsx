import { useCallback, useState } from 'react';
import { API } from '../../core/net/API';
import { ImgModel } from '../../core/net/ImgModel';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { GeographicInformationModel } from './GeographicInformationModel';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { loadRecord, RecordView, useShown } from './InfoRecord';

/** The estate's geographic information: one picture and its text in bold, read again on every pull. */
export function GeographicInformationPage() {
  const [model, setModel] = useState(GeographicInformationModel.init);
  const shown = useShown();
  const refresh = useCallback(async () => {
    const next = await loadRecord(
      API.manager.geographyFindGeographyInfo,
      GeographicInformationModel.fromJson,
    );
    // A failed answer keeps what is shown.
    if (next && shown.current) setModel(next);
  }, [shown]);
  return (
    <ZubScaffold
      title="地理信息"
      bodyColor="#ffffff"
      body={
        <PullRefreshView refreshOnShow onRefresh={refresh}>
          <RecordView image={ImgModel.first(model.imgList)} content={model.content ?? ''} bold />
        </PullRefreshView>
      }
    />
  );
}
