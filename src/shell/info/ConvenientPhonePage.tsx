/*
 * Shows a searchable list of telephone numbers and hands a chosen one to the dialler. Typing
 * changes only `text`; submitting the form copies it into `name`, which goes to `ZubListView` as a
 * request parameter. Each page of the answer passes through `toPhones` and then `builder`, which
 * draws a `PhoneRow` per entry. A row's button leads to `dial`, which asks before opening the
 * `tel:` address.
 */
import { SearchGlyph } from '../../kit/glyphs';
import { useCallback, useState, type FormEvent } from 'react';
import type { BaseListModel } from '../../core/net/BaseModel';
import { AssetIcon } from '../../kit/AssetIcon';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { showConfirm } from '../../platform/dialog';
import { openUrl } from '../../platform/launcher';
import { ConvenientPhoneModel } from './ConvenientPhoneModel';
import { PHONE_FIRST_NAME, PHONE_LIST } from './infoLists';
import { convertRows } from '../../kit/list/convertRows';
import styles from './ConvenientPhonePage.module.css';

/**
 * Defined outside the component so that the list receives the same function on every render.
 */
const toPhones = (page: BaseListModel) => convertRows(page, ConvenientPhoneModel.fromJson);

/** Asks with the number as the title; only "确定" hands it to the dialler. */
async function dial(tel: string): Promise<void> {
  const sure = await showConfirm({ title: tel, cancelText: '取消', confirmText: '确定' });
  // Anything but an explicit true, such as a cancel, ends here without opening the dialler.
  if (sure !== true) return;
  // Whether the phone could dial is not followed up: nothing further happens either way.
  void openUrl(`tel:${tel}`).catch((e: unknown) => debugLog.add('launcher', String(e)));
}

function PhoneRow({ phone }: { phone: ConvenientPhoneModel }) {
  // An absent number becomes an empty string, which shows as blank text and also disables the call
  // button below.
  const tel = phone.tel ?? '';
  return (
    <div className={styles.item} data-testid="phone-row">
      <div className={styles.row}>
        <div className={styles.texts}>
          <span className={styles.name}>{phone.name ?? ''}</span>
          <span className={styles.tel}>{tel}</span>
        </div>
        <button
          type="button"
          className={styles.call}
          aria-label={`拨打${phone.name ?? ''}`}
          // An entry without a number has nothing to dial.
          disabled={tel === ''}
          onClick={() => void dial(tel)}
        >
          <AssetIcon path="assets/icons/phone.png" className={styles.callIcon} />
        </button>
      </div>
      <ZubDivider.horizontal indent={32} endIndent={32} />
    </div>
  );
}

const renderPhone = (phone: ConvenientPhoneModel) => <PhoneRow phone={phone} />;

/** The convenience telephones: searched by name, each dialled after a confirmation. */
export function ConvenientPhonePage() {
  const controller = useRefreshController();
  const [text, setText] = useState('');
  /** What the list asks for: the last submitted search, not what is being typed. */
  const [name, setName] = useState(PHONE_FIRST_NAME);

  // The empty dependency list keeps one function for the page's lifetime; each keystroke renders
  // the page again, and the list would otherwise get a new builder each time.
  const builder = useCallback(
    (rows: readonly ConvenientPhoneModel[]) => (
      <div className={styles.rows}>
        <ListRows rows={rows} render={renderPhone} />
      </div>
    ),
    [],
  );

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the document, losing the
    // page's state.
    event.preventDefault();
    void controller.refresh();
    setName(text);
  };

  return (
    <ZubScaffold
      title="便民电话"
      body={
        <div className={styles.page}>
          <form className={styles.searchBar} role="search" onSubmit={submit}>
            <label className={styles.field}>
              <SearchGlyph className={styles.searchIcon} />
              <input
                className={styles.input}
                type="search"
                enterKeyHint="search"
                placeholder="搜索机构"
                value={text}
                onChange={(e) => setText(e.target.value)}
              />
            </label>
          </form>
          <div className={styles.list}>
            <ZubListView
              path={PHONE_LIST.path}
              controller={controller}
              convert={toPhones}
              builder={builder}
              size={PHONE_LIST.size}
              extraParams={{ name }}
            />
          </div>
        </div>
      }
    />
  );
}
