import { PhoneFill } from 'antd-mobile-icons';
import { useLoadTicket } from '../../kit/util/useLoadTicket';
import { Fragment, useCallback, useRef, useState } from 'react';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { useRoute } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { ManagerFunc } from '../../requests/ManagerFunc';
import { CommonRadio } from './CommonRadio';
import type { AppMovingCompanyVoList, MovingCompanyModel } from './MovingCompanyModel';
import styles from './SelectMoveCompanyPage.module.css';

/** What the picker answers for "自己联系". */
export const SELF_CONTACT = '已选择自己联系';

const companiesOf = (m: MovingCompanyModel | undefined): readonly AppMovingCompanyVoList[] =>
  m?.appMovingCompanyVoList ?? [];

const sameCompanies = (a: readonly AppMovingCompanyVoList[], b: readonly AppMovingCompanyVoList[]) =>
  a.length === b.length && a.every((c, i) => c.name === b[i]!.name && c.tel === b[i]!.tel);

/**
 * The moving companies the office lists, each with its number, and "自己联系". "确定" closes with the
 * chosen company's number or "已选择自己联系"; the back button closes without a result.
 */
export function SelectMoveCompanyPage() {
  const route = useRoute();
  const [loading, setLoading] = useState(true);
  const [_companyModel, setCompanyModel] = useState<MovingCompanyModel>();
  /** A company's position, or the number of companies for "自己联系". */
  const [choice, setChoice] = useState<number>();
  const shown = useRef<readonly AppMovingCompanyVoList[]>([]);
  const begin = useLoadTicket();

  // A failed read keeps what was shown (nothing before the first success); a pull tries again.
  const refresh = useCallback(async () => {
    const current = begin();
    const model = await ManagerFunc.getMovingCompanyTel();
    if (!model || !current()) return;
    const companies = companiesOf(model);
    // A choice is a position: once the list is another, it could name another company.
    if (!sameCompanies(shown.current, companies)) setChoice(undefined);
    shown.current = companies;
    setCompanyModel(model);
    setLoading(false);
  }, [begin]);

  const companies = companiesOf(_companyModel);
  const count = companies.length;

  function confirm() {
    if (choice === undefined) {
      showToast('请选择搬家公司！');
      return;
    }
    route.pop(choice === count ? SELF_CONTACT : (companies[choice]?.tel ?? ''));
  }

  return (
    <ZubScaffold
      title="搬家公司"
      body={
        <PullRefreshView onRefresh={refresh} refreshOnShow>
          {!loading && (
            <div className={styles.list} role="radiogroup" aria-label="搬家公司">
              {companies.map((c, i) => (
                <Fragment key={i}>
                  <button type="button" className={styles.row} onClick={() => setChoice(i)}>
                    <CommonRadio value={i} groupValue={choice} size={32} />
                    <span className={styles.texts}>
                      <span className={styles.name}>{c.name ?? ''}</span>
                      <span className={styles.tel}>
                        <PhoneFill className={styles.telIcon} />
                        {`电话：${c.tel ?? ''}`}
                      </span>
                    </span>
                  </button>
                  <ZubDivider.horizontal />
                </Fragment>
              ))}
              <button type="button" className={styles.row} onClick={() => setChoice(count)}>
                <CommonRadio value={count} groupValue={choice} size={32} />
                <span className={styles.texts}>
                  <span className={styles.name}>自己联系</span>
                </span>
              </button>
            </div>
          )}
        </PullRefreshView>
      }
      bottomNavi={
        <BottomButton child={<span className={styles.bottomLabel}>确定</span>} onPressed={confirm} />
      }
    />
  );
}
