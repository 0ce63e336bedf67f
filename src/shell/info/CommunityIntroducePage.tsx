import { useCallback, useState } from 'react';
import { API } from '../../core/net/API';
import { ImgModel } from '../../core/net/ImgModel';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { CommunityIontroduceModel } from './CommunityIontroduceModel';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { loadRecord, RecordView, useShown } from './InfoRecord';

/** The community introduction: one picture and its text, read again on every pull. */
export function CommunityIntroducePage() {
  const [model, setModel] = useState(CommunityIontroduceModel.init);
  const shown = useShown();
  const refresh = useCallback(async () => {
    const next = await loadRecord(
      API.manager.communityIntroductionFindEnable,
      CommunityIontroduceModel.fromJson,
    );
    // A failed or unreadable answer keeps what is shown.
    if (next && shown.current) setModel(next);
  }, [shown]);
  return (
    <ZubScaffold
      title="社区介绍"
      bodyColor="#ffffff"
      body={
        <PullRefreshView refreshOnShow onRefresh={refresh}>
          <RecordView image={ImgModel.first(model.imgList)} content={model.content} />
        </PullRefreshView>
      }
    />
  );
}
