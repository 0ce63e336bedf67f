/*
 * Checks the alarm dialog from JSON text to screen: first the headline and body for each type,
 * then the dialogs themselves in a rendered DialogLayer. fireAlarm settles only when its dialog
 * closes, so most dialog cases start it through fire and look at the screen while its promise is
 * still pending. The dialog stack, the navigator and the developer flag are shared module state
 * and are reset before each dialog case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { stackNames } from '../../../test/helpers';
import { dialogStack, DialogLayer } from '../../platform/dialog';
import { navigator, route } from '../../platform/navigator';
import { assetPaths } from '../../assets';
import { DeveloperUtil } from '../DeveloperUtil';
import { AlarmModel } from './AlarmModel';
import { FireDialog } from './FireDialog';

/**
 * Every field but type, which the cases add. The values all differ, so a text shows which field
 * went where.
 */
const full = {
  alarmNo: '13900000009',
  alarmType: 'A1',
  deviceName: '张三',
  deviceNo: '3号楼',
  time: '2024-05-01 10:20:30',
  planContent: '请按预案撤离',
  alarmContent: '一级',
};

describe('texts by type', () => {
  // Type 6 and a missing type have no look and no branch of their own, so both texts come out
  // empty.
  it.each([
    [
      1,
      '发现火灾！请立刻组织疏散人群！',
      '于2024-05-01 10:20:30,张三附近出现了火灾报警，请各位业主、租户保持镇静，不要慌乱，有序开始撤离！',
    ],
    [2, '设备故障', '于2024-05-01 10:20:30,小区内有设备张三发生了报警，请物业负责人员尽快前往现场排查故障！'],
    [
      3,
      '管家端APP报警',
      '注意：\n' +
        '于2024-05-01 10:20:30,3号楼张三在管家端app上点击了"一键报警",请尽快联系他沟通情况。\n' +
        '张三联系方式：13900000009\n' +
        '如未能联系到张三。可择情报警',
    ],
    [4, '危情报警', '报警等级————一级\n\n请按预案撤离'],
    [5, '报警已解除', '请按预案撤离'],
    [6, '', ''],
    [undefined, '', ''],
  ])('type %s: headline %j', (type, headline, content) => {
    const alarm = AlarmModel.fromJson({ ...full, type });
    expect(FireDialog.headline(alarm)).toBe(headline);
    expect(FireDialog.getContent(alarm)).toBe(content);
  });

  it('leaves a missing field empty instead of writing null', () => {
    const alarm = AlarmModel.fromJson({ type: 3 });
    expect(FireDialog.getContent(alarm)).toBe(
      '注意：\n于,在管家端app上点击了"一键报警",请尽快联系他沟通情况。\n联系方式：\n如未能联系到。可择情报警',
    );
    // An explicit null counts as a missing field, so the word never reaches the text.
    expect(FireDialog.getContent(AlarmModel.fromJson({ type: 1, time: null }))).not.toContain('null');
  });

  // Numbers appear as their digits. An object has no text form and counts as missing: in the last
  // row 设备 is followed directly by 发生了报警.
  it.each([
    [{ type: 1, time: 20240501, deviceName: 3 }, '于20240501,3附近出现了火灾报警'],
    [{ type: 3, deviceNo: 32, deviceName: '张三', alarmNo: 13900000009 }, '张三联系方式：13900000009'],
    [{ type: 4, alarmContent: 1, planContent: '撤离' }, '报警等级————1\n\n撤离'],
    [{ type: 5, planContent: 2 }, '2'],
    [{ type: 2, time: 36000, deviceName: { id: 1 } }, '于36000,小区内有设备发生了报警'],
  ])('shows display fields of another JSON type as text: %j', (json, shown) => {
    const alarm = AlarmModel.fromJson(json);
    expect(FireDialog.headline(alarm)).not.toBe('');
    expect(FireDialog.getContent(alarm)).toContain(shown);
  });
});

function showLayer() {
  render(<DialogLayer />);
}

const dialogs = () => screen.queryAllByTestId('fire-dialog');

/**
 * Raises an alarm without waiting for it to close. The promise travels inside an object because an
 * async function adopts a promise it returns directly, and awaiting fire would then hang until the
 * dialog is confirmed.
 */
async function fire(text: string): Promise<{ done: () => boolean; promise: Promise<void> }> {
  let finished = false;
  const promise = FireDialog.fireAlarm(text).then(() => {
    finished = true;
  });
  // Lets the pending updates render before the case looks at the screen.
  await act(async () => {});
  return { done: () => finished, promise };
}

describe('the dialog', () => {
  // A dialog left open would be counted by the next case, and a developer flag left on would add a
  // second button.
  beforeEach(() => {
    DeveloperUtil.init('PRODUCT');
    navigator.resetForTest();
    dialogStack.closeAll();
  });
  afterAll(() => DeveloperUtil.init('PRODUCT'));

  it.each([
    [1, 'assets/icons/fire_alarm.png', 100, 'fitHeight'],
    [2, 'assets/icons/device_alarm.png', 100, 'fitHeight'],
    [3, 'assets/icons/app_alarm.png', 100, 'fitHeight'],
    [4, 'assets/icons/fire_alarm.png', 110, 'contain'],
    [5, 'assets/icons/arlam_relieve.png', 110, 'contain'],
  ])('type %i shows %s in a %i-unit box', async (type, picture, size, fit) => {
    showLayer();
    await fire(JSON.stringify({ ...full, type }));
    const img = document.querySelector(`img[data-picture="${picture}"]`) as HTMLImageElement;
    expect(img).not.toBeNull();
    expect(img.className).toContain(fit);
    expect(img.getAttribute('src')).not.toBe('');
    // The size sits on the box around the image: size 100 becomes calc(100 * var(--u)).
    expect(img.parentElement!.style.width).toBe(`calc(${size} * var(--u))`);
    // The path must also be in the asset list, not just in the attribute.
    expect(assetPaths()).toContain(picture);
  });

  it('shows an alarm of an unknown type with no picture, empty texts and only "确认"', async () => {
    showLayer();
    await fire('{"type":9}');
    expect(dialogs()).toHaveLength(1);
    expect(document.querySelector('img')).toBeNull();
    // The buttons lie outside the tested element, so its text is empty although "确认" is on screen.
    expect(dialogs()[0]!.textContent).toBe('');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确认']);
  });

  it('stacks alarms, stays open on a tap outside and closes the top one with "确认"', async () => {
    showLayer();
    const first = await fire(JSON.stringify({ ...full, type: 1 }));
    const second = await fire(JSON.stringify({ ...full, type: 2 }));
    expect(dialogs()).toHaveLength(2);
    const masks = document.querySelectorAll('.adm-mask, .adm-center-popup-mask');
    // Without this check the loop below would pass even if it found no mask to tap.
    expect(masks.length).toBeGreaterThan(0);
    for (const mask of masks) fireEvent.click(mask);
    await act(async () => {});
    expect(dialogs()).toHaveLength(2);

    const confirms = screen.getAllByText('确认');
    // The last button in document order belongs to the top dialog, here the type 2 alarm; the type
    // 1 alarm must stay open and its promise pending.
    await act(async () => fireEvent.click(confirms.at(-1)!));
    await second.promise;
    expect(first.done()).toBe(false);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('发现火灾！请立刻组织疏散人群！')).toBeInTheDocument();
  });

  it('in developer mode "清除所有弹窗" leaves the tab navigator alone and closes every dialog', async () => {
    DeveloperUtil.init('DEVELOP');
    void navigator.replaceAll(route('SplashPage', null));
    void navigator.push(route('SettingsPage', null));
    showLayer();
    const first = await fire(JSON.stringify({ ...full, type: 1 }));
    const second = await fire(JSON.stringify({ ...full, type: 4 }));
    await act(async () => fireEvent.click(screen.getAllByText('清除所有弹窗').at(-1)!));
    // Closing every dialog at once must still complete each waiting fireAlarm call; otherwise this
    // line would never finish.
    await Promise.all([first.promise, second.promise]);
    // The splash and settings routes are gone, since replaceAll puts the tab navigator in place of
    // the whole stack.
    expect(stackNames()).toEqual(['TabNavigator']);
    expect(dialogs()).toHaveLength(0);
  });

  it('has no developer action in a release build', async () => {
    showLayer();
    await fire(JSON.stringify({ ...full, type: 1 }));
    expect(screen.queryByText('清除所有弹窗')).toBeNull();
  });

  it('shows a fire alarm whose fields come as numbers', async () => {
    showLayer();
    await fire('{"type":1,"time":1714530030,"deviceName":302,"deviceNo":7}');
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('发现火灾！请立刻组织疏散人群！')).toBeInTheDocument();
    expect(screen.getByText(/于1714530030,302附近出现了火灾报警/)).toBeInTheDocument();
  });

  // The first text fails in JSON.parse, the others in AlarmModel.fromJson: they are not objects,
  // or their type is not a whole number. Each fails before showDialog is reached, so the stack
  // stays empty.
  it.each(['not json', '[1,2]', '"text"', '{"type":"1"}', '{"type":1.5}', 'null'])(
    'shows nothing for %s',
    async (text) => {
      showLayer();
      await expect(FireDialog.fireAlarm(text)).rejects.toThrow();
      expect(dialogStack.items).toHaveLength(0);
    },
  );
});
