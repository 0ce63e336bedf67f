/*
 * Runs a sample repair payment from choosing a method to the success page, and shows the outcome
 * of scanning, date and sex pickers, image picking and document views as text on the page. The
 * payment goes in strict order: the sheet must give a label, the server must accept the order, and
 * the Alipay call must succeed before the page is replaced. Most other controls write into one
 * shared result line, so the latest answer overwrites the one before.
 */
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { PayUtil, usePaying } from '../core/pay/PayUtil';
import { API } from '../core/net/API';
import { NetUtil } from '../core/net/NetUtil';
import { real } from '../core/net/real';
import { replace } from '../platform/navigator';
import { withLoading } from '../platform/toast';
import { ZubScaffold } from '../kit/ZubScaffold';
import { PayMethodBottomSheet } from '../kit/pay/PayMethodBottomSheet';
import { payFinishRoute } from '../kit/pay/payFinishRoute';
import { ZubQR } from '../kit/qr/ZubQR';
import { ZubDatePicker } from '../kit/pickers/ZubDatePicker';
import { SexBottomSheet } from '../kit/pickers/SexBottomSheet';
import { GridImagePicker } from '../kit/pickers/GridImagePicker';
import { DocViw } from '../kit/docs/DocViw';
import { UploadWidget } from '../kit/docs/UploadWidget';
import { openDoc, ZubDownloadView } from '../kit/docs/ZubDownloadView';

/**
 * getMonth counts from 0, hence the + 1. Only the minutes are padded: new Date(1990, 4, 1) gives
 * "1990-5-1 0:00". An undefined date, as from a picker left without a choice, gives 无.
 */
const fmt = (d: Date | undefined) =>
  d
    ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`
    : '无';

/**
 * A paying page as the areas build theirs (method sheet, order, Alipay, then the success page),
 * and the other shared views of scanning, picking and documents.
 */
export default function PaySamplePage() {
  // Drives the disabled look of the button, while pay() reads PayUtil.paying afresh at the moment
  // of the click.
  const paying = usePaying();
  const [method, setMethod] = useState<string>();
  const [result, setResult] = useState('');
  // Keeps the number of pictures for the n/9 label; the files themselves are not held here.
  const [pictures, setPictures] = useState(0);

  async function pay() {
    // Stops a second click from opening another sheet and placing another order while a payment is
    // running.
    if (PayUtil.paying) return;
    // setMethod is handed to the sheet to put the choice on the page, while the awaited label
    // decides whether to go on. An empty label ends here, before any order exists.
    const label = await PayMethodBottomSheet.show(setMethod);
    if (!label) return;
    const paid = await withLoading(async () => {
      const answer = await NetUtil.instance.post(API.pay.reportRepairAlipay, {
        repairId: 1,
        payType: 1,
        payPrice: real(12.5),
      });
      // On acceptance the message carries the order string for Alipay, so a refused answer must
      // stop here, or its refusal text would be passed on as an order.
      if (!answer.status) return false;
      return new PayUtil().callAliPay(answer.message, API.pay.reportRepairCheckAlipay);
    });
    if (paid) void replace(payFinishRoute());
  }

  async function download(path: string) {
    const local = await ZubDownloadView.show(path);
    // Opening needs a local path; without one the function ends quietly.
    if (local) await openDoc(local);
  }

  return (
    <ZubScaffold title="支付示例">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <p style={{ margin: 0 }}>维修费用 ¥12.50</p>
        <p style={{ margin: 0 }} data-testid="pay-method">
          {method ?? '未选择支付方式'}
        </p>
        <Button block color="primary" disabled={paying} onClick={() => void pay()}>
          去支付
        </Button>
        <p style={{ margin: 0 }} data-testid="sample-result">
          {result}
        </p>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          <Button size="small" onClick={() => void ZubQR.scan().then((t) => setResult(`扫码：${t ?? '无'}`))}>
            扫码
          </Button>
          <Button
            size="small"
            onClick={() => void ZubDatePicker.pick(new Date()).then((d) => setResult(`日期：${fmt(d)}`))}
          >
            日期
          </Button>
          <Button
            size="small"
            onClick={() =>
              void ZubDatePicker.timePicker(new Date()).then((d) => setResult(`时间：${fmt(d)}`))
            }
          >
            时间
          </Button>
          <Button
            size="small"
            onClick={() =>
              void ZubDatePicker.pick(new Date(1990, 4, 1), ZubDatePicker.birthdayBounds()).then((d) =>
                setResult(`生日：${fmt(d)}`),
              )
            }
          >
            生日
          </Button>
          <Button size="small" onClick={() => void SexBottomSheet.show((s) => setResult(`性别：${s}`))}>
            性别
          </Button>
        </div>
        <p style={{ margin: 0 }}>添加图片信息({pictures}/9)</p>
        <GridImagePicker onChange={(files) => setPictures(files.length)} />
        <DocViw title="小区公告.pdf" onPressed={() => void download('/docs/notice.pdf')} />
        <DocViw title="缺失的附件.pdf" onPressed={() => void download('/docs/missing.pdf')} />
        <UploadWidget title="选择合同照片" onUpload={(f) => setResult(`上传：${f.name}`)} />
      </div>
    </ZubScaffold>
  );
}
