// The kit's frame, paged list, buttons and inputs on one page, for the browser journeys.
import { useCallback, useState } from 'react';
import { API } from '../core/net/API';
import type { BaseListModel } from '../core/net/BaseModel';
import { rpx } from '../platform/units';
import { useNotifier } from '../platform/useNotifier';
import { BottomButton } from '../kit/buttons/BottomButton';
import { CardBottomButton } from '../kit/buttons/CardBottomButton';
import { ColumnActionButton } from '../kit/buttons/ColumnActionButton';
import { RukSingleCheckButton } from '../kit/buttons/RukSingleCheckButton';
import { ZubCheckButton } from '../kit/buttons/ZubCheckButton';
import { ZubCheckRadio } from '../kit/buttons/ZubCheckRadio';
import { ZubNumberPickerButton } from '../kit/buttons/ZubNumberPickerButton';
import { ZubRadio } from '../kit/buttons/ZubRadio';
import { ZubSingleCheck } from '../kit/buttons/ZubSingleCheck';
import { CommonInput } from '../kit/inputs/CommonInput';
import { DottedLine } from '../kit/inputs/DottedLine';
import { FinishResultImage } from '../kit/inputs/FinishResultImage';
import { RukChipBox } from '../kit/inputs/RukChipBox';
import { useTextController } from '../kit/inputs/TextController';
import { ZubInputRow } from '../kit/inputs/ZubInputRow';
import { ZubRowTile } from '../kit/inputs/ZubRowTile';
import { ZubTextField } from '../kit/inputs/ZubTextField';
import { ListRows } from '../kit/list/ListRows';
import { useRefreshController } from '../kit/list/RefreshController';
import { ZubListView } from '../kit/list/ZubListView';
import { hb, wb } from '../kit/NumExt';
import { PlusPainter } from '../kit/painters/PlusPainter';
import { UploadPainter } from '../kit/painters/UploadPainter';
import { UserBottomBarPainter } from '../kit/painters/UserBottomBarPainter';
import { useTabController } from '../kit/TabController';
import { ZubDivider } from '../kit/ZubDivider';
import { ZubScaffold } from '../kit/ZubScaffold';
import { ZubTabBar } from '../kit/ZubTabBar';

interface Phone {
  id: number;
  name: string;
  tel: string;
}

/**
 * Coerces the fields of the page's rows without checking them. Number(undefined) is NaN and
 * String(undefined) is the word "undefined", so an absent field does not throw here but reaches
 * the row as such a value. The id matters beyond display, because PhoneList uses it as the React
 * key of the row.
 */
const toPhones = (page: BaseListModel): Phone[] =>
  page.tableList.map((j) => ({ id: Number(j.id), name: String(j.name), tel: String(j.tel) }));

function PhoneRow({ phone }: { phone: Phone }) {
  return (
    <div data-testid="phone-row">
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${rpx(32)} ${rpx(32)}` }}>
        <span style={{ fontSize: rpx(30) }}>{phone.name}</span>
        <span style={{ fontSize: rpx(28), color: '#666666' }}>{phone.tel}</span>
      </div>
      <ZubDivider.horizontal indent={32} endIndent={32} />
    </div>
  );
}

/**
 * Kept at module level so that PhoneList hands over the same function on each render and its
 * memoised builder has nothing local to depend on.
 */
const renderPhone = (phone: Phone) => <PhoneRow phone={phone} />;

function PhoneList() {
  const controller = useRefreshController();
  // The empty dependency list is right while the body reads only module-level names such as
  // renderPhone. Once it reads a prop or state of PhoneList, that value has to be added to the
  // list, or the rows go on being drawn with the value of the first render.
  const builder = useCallback(
    (rows: readonly Phone[]) => (
      <div style={{ background: '#ffffff' }}>
        <ListRows rows={rows} render={renderPhone} keyOf={(p) => p.id} />
      </div>
    ),
    [],
  );
  // The view receives the address, the converter from raw page to Phone rows, and the builder that
  // draws those rows. The type returned by toPhones must match the one builder accepts.
  return (
    <ZubListView
      path={API.manager.convenientTelephoneList}
      controller={controller}
      convert={toPhones}
      builder={builder}
      size={10}
      extraParams={{ name: '' }}
    />
  );
}

const section = { padding: rpx(32), background: '#ffffff', marginBottom: rpx(20) };
/**
 * The `as const` keeps the literal type 'wrap'. Without it flexWrap widens to string in this
 * separate object, and the style prop no longer accepts it.
 */
const row = { display: 'flex', alignItems: 'center', flexWrap: 'wrap' as const, gap: rpx(20) };

function Buttons() {
  // Shared by both A/B groups below, so a click in one group also changes what the other is given.
  // It holds several values at once, unlike single and box.
  const [picked, setPicked] = useState<string[]>(['A']);
  // Holds the title itself, since the buttons below use the same text for title and value. The
  // starting text has to equal one of those two titles for a button to match it.
  const [single, setSingle] = useState<string | undefined>('室内清洁');
  const [box, setBox] = useState(1);
  // Works from the previous array, so quick clicks build on one another, and returns a new array
  // so React sees a change. A new value goes to the end: from ['A'], B gives ['A','B'], then A
  // gives ['B'], then A again gives ['B','A']. The order is therefore that of picking, and
  // picked[0], passed to the first ZubSingleCheck, is by then 'B'.
  const toggle = (v: string) => setPicked((p) => (p.includes(v) ? p.filter((x) => x !== v) : [...p, v]));
  // The A/B marks get no handler of their own, so the wrapping spans take the clicks and call
  // toggle. The check buttons further down are instead given onPressed and the current group
  // value.
  return (
    <div>
      <div style={section}>
        <div style={row}>
          <CardBottomButton text="查看详情" outlined onPressed={() => {}} />
          <CardBottomButton text="取消服务" color="#ffc40c" onPressed={() => {}} />
          <ColumnActionButton title="消息" path="assets/icons/alarm.png" onPressed={() => {}} />
        </div>
      </div>
      <div style={section}>
        <div style={row}>
          {['A', 'B'].map((v) => (
            <span key={v} data-testid={`radio-${v}`} onClick={() => toggle(v)}>
              <ZubRadio value={v} values={picked} />
            </span>
          ))}
          {['A', 'B'].map((v) => (
            <span key={v} onClick={() => toggle(v)}>
              <ZubCheckRadio value={v} values={picked} />
            </span>
          ))}
          <ZubSingleCheck value="A" groupValue={picked[0]} />
          <ZubSingleCheck value="B" />
        </div>
        {hb(24)}
        <div style={row}>
          {['室内清洁', '洗涤护理'].map((t) => (
            <ZubCheckButton key={t} title={t} value={t} groupValue={single} onPressed={setSingle} />
          ))}
        </div>
        {hb(24)}
        <div style={row}>
          {[1, 2].map((v) => (
            <RukSingleCheckButton
              key={v}
              text={v === 1 ? '< 50kg' : '50kg-100kg'}
              value={v}
              groupValue={box}
              onPressed={() => setBox(v)}
            />
          ))}
        </div>
        {hb(24)}
        <div style={row}>
          <span>数量</span>
          {wb(20)}
          <ZubNumberPickerButton initValue={1} minValue={1} maxValue={99} onChanged={() => {}} />
        </div>
      </div>
      <div style={{ ...section, padding: 0 }}>
        <BottomButton child="不可用" />
      </div>
    </div>
  );
}

function Inputs() {
  const name = useTextController();
  const tel = useTextController();
  const text = useTextController();
  // Ties this component to the text controller alone; name and tel are simply passed to their
  // inputs.
  useNotifier(text);
  return (
    <div>
      <div style={section}>
        <CommonInput
          controller={name}
          hintText="请输入访客姓名"
          validator={(t) => (t ? null : '请输入姓名')}
        />
        {hb(32)}
        <ZubInputRow title="联系电话" controller={tel} hintText="请输入联系电话" required />
        {hb(32)}
        <ZubInputRow title="合同编号" controller={tel} hintText="HT-2026-0001" isPicker onTap={() => {}} />
        {hb(32)}
        <ZubTextField controller={text} hintText="请输入评价内容" />
      </div>
      <div style={section}>
        <DottedLine height={1} color="#cccccc" />
        {hb(24)}
        <div style={row}>
          <RukChipBox text="室内清洁" />
          <FinishResultImage success />
          <FinishResultImage warning success />
          <FinishResultImage />
        </div>
        {hb(24)}
        <ZubRowTile
          path="assets/icons/appointment-code.png"
          title="房屋状态"
          suffix={<span style={{ fontSize: rpx(24) }}>已认证</span>}
        />
        {hb(24)}
        <div style={{ ...row, height: rpx(80) }}>
          <span>左</span>
          <ZubDivider.vertical />
          <span>右</span>
        </div>
        {hb(24)}
        <div style={row}>
          <PlusPainter />
          <UploadPainter />
        </div>
        {hb(24)}
        <div style={{ height: rpx(30), margin: `0 ${rpx(60)}` }}>
          <UserBottomBarPainter />
        </div>
      </div>
    </div>
  );
}

export default function ListSamplePage() {
  // The count has to agree with the three titles given to ZubTabBar and with the three index
  // branches in the body.
  const tabs = useTabController(3);
  // The page holds no tab state itself. It reads tabs.index while rendering, so it relies on this
  // subscription to render again when the controller changes.
  useNotifier(tabs);
  // Just the branch of the current index is mounted. Leaving a tab unmounts its component, so
  // picks made in Buttons are back at their starting values on return, and PhoneList starts with a
  // new controller. The bottom button follows the same index and is there for tab 1 alone.
  return (
    <ZubScaffold
      title="组件示例"
      appBarBottom={<ZubTabBar controller={tabs} tabs={['便民电话', '按钮', '输入']} />}
      bottomNavi={tabs.index === 1 ? <BottomButton child="提交" onPressed={() => {}} /> : undefined}
    >
      {tabs.index === 0 && <PhoneList />}
      {tabs.index === 1 && <Buttons />}
      {tabs.index === 2 && <Inputs />}
    </ZubScaffold>
  );
}
