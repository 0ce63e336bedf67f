/*
 * Lets a resident ask for a room to be bound to them as its owner, and pops with true once the
 * server accepts. The room comes back from the pushed building list and is held in state, while
 * the two texts live in controllers that also run their validators. Submitting checks both fields,
 * posts one request under the loading indicator and leaves the form open and filled when the
 * answer is not a success. The button is enabled by filled fields alone, so wrong formats only
 * surface on the tap.
 */
import { useRef, useState, type ReactNode } from 'react';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { S } from '../../core/S';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { CommonInput } from '../../kit/inputs/CommonInput';
import { useTextController } from '../../kit/inputs/TextController';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { useRoute } from '../../platform/navigator';
import { withLoading } from '../../platform/toast';
import { useNotifier } from '../../platform/useNotifier';
import { pageRoute } from '../../core/nav/pages';
import type { HouseItem } from '../pick/HouseItem';
import styles from './AddHousePage.module.css';
import { idNumberValidator, nameValidator } from './houseValidators';
import { ChevronRight } from '../../kit/glyphs';

/** The applicant is always the owner, with an identity card. */
const OWNER = 1;
const ID_CARD = 1;

/** "提交审核" needs a name, a number and a room. */
export function canSubmitHouse(name: string, idNumber: string, house: HouseItem | undefined): boolean {
  // Only presence is tested: "x" and "1" with a room are enough. Format errors need an enabled
  // button, because the validators run in submit.
  return name !== '' && idNumber !== '' && house !== undefined;
}

function Row({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.title}>{title}</span>
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/** The house authentication: a room of the estate with the owner's name and identity card. */
export function AddHousePage() {
  // The same handle pushes the building list and later pops this page with its result.
  const route = useRoute();
  const name = useTextController();
  const idNumber = useTextController();
  // The texts are in the controllers, not in React state; without these subscriptions typing would
  // not redraw the page and `enabled` would go stale.
  useNotifier(name);
  useNotifier(idNumber);
  const [house, setHouse] = useState<HouseItem>();
  // A ref changes at once, so a second tap before the next render already sees it; state would
  // still read false there.
  const sending = useRef(false);

  const pickHouse = async () => {
    const item = await route.push<HouseItem>(pageRoute('PickBuildingPage'));
    // Leaving the list without a choice gives undefined, and the earlier room is kept.
    if (item) setHouse(item);
  };

  const _identifyHouse = async (item: HouseItem) => {
    // The texts go as typed, without trimming, and `estateId` carries the room's value alone.
    const body = {
      estateId: item.room.value,
      name: name.text,
      type: OWNER,
      idType: ID_CARD,
      idNumber: idNumber.text,
    };
    // No toast is raised here: `showMessage` leaves showing the server's message to the client.
    const answer = await withLoading(() =>
      NetUtil.instance.post(API.user.authentication, body, { showMessage: true }),
    );
    // Popping only on success keeps the typed fields and the room for another try after a refusal
    // or a lost connection.
    if (answer.status) route.pop(true);
  };

  const submit = async () => {
    if (sending.current || !house) return;
    // Both fields show their message, so the checks must not stop at the first failure.
    const nameOk = name.validate();
    const idOk = idNumber.validate();
    if (!nameOk || !idOk) return;
    // Set after the checks, so a failed validation does not block the next tap.
    sending.current = true;
    try {
      await _identifyHouse(house);
    } finally {
      // Runs even when the request throws; otherwise the button would ignore every later tap.
      sending.current = false;
    }
  };

  // Worked out on each render; when false, the button gets no handler, which disables it.
  const enabled = canSubmitHouse(name.text, idNumber.text, house);
  return (
    <ZubScaffold
      title="添加房屋"
      body={
        <div className={styles.form}>
          <Row title="小区名称">
            <span className={styles.value}>{S.of().estateName}</span>
          </Row>
          <ZubDivider.horizontal />
          <Row title="楼栋、单元、室">
            <button type="button" className={styles.picker} onClick={() => void pickHouse()}>
              {house ? (
                <span className={styles.value}>{house.houseName}</span>
              ) : (
                <span className={styles.hint}>请选择楼栋、单元、室</span>
              )}
              <ChevronRight className={styles.chevron} />
            </button>
          </Row>
          <ZubDivider.horizontal />
          <Row title="身份">
            <span className={styles.value}>业主</span>
          </Row>
          <ZubDivider.horizontal />
          <Row title="姓名">
            <CommonInput controller={name} hintText="请输入姓名" validator={nameValidator} />
          </Row>
          <ZubDivider.horizontal />
          <Row title="身份证号">
            <CommonInput controller={idNumber} hintText="请输入身份证号" validator={idNumberValidator} />
          </Row>
        </div>
      }
      bottomNavi={<BottomButton child="提交审核" onPressed={enabled ? () => void submit() : undefined} />}
    />
  );
}
