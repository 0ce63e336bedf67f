import { useEffect, useState } from 'react';
import { API } from '../../core/net/API';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { pop, replace } from '../../platform/navigator';
import { pdf, type PdfDocument } from '../../platform/pdf';
import { PdfView } from '../../platform/PdfView';
import { withinTime } from '../../platform/timeLimit';
import { showToast, withLoading } from '../../platform/toast';
import { pageRoute } from '../../core/nav/pages';
import { HouseFunc } from '../HouseFunc';
import { FILL_IN_DELAY_MS } from './leaseForm';
import { SignNameBoard } from './SignNameBoard';
import styles from './ContractPreviewPage.module.css';

export const LOAD_FAILED_TEXT = '合同加载失败';
export const NO_SIGNATURE_TEXT = '请先签名！';
/** A contract that has not arrived by then will not: the overlay must not stay for ever. */
export const LOAD_LIMIT_MS = 30_000;

export interface ContractPreviewProps {
  /** Where the server put the prepared contract (a PDF under the static-file base). */
  previewPath: string;
  leaseId: number;
}

/** The picture of the signature, as the area shows it. */
function useSignatureUrl(signature: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!signature) return setUrl(undefined);
    const made = URL.createObjectURL(new Blob([signature as BlobPart], { type: 'image/png' }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [signature]);
  return url;
}

/**
 * The contract the server prepared, page by page, with the signature area on its first page. The
 * tenant signs on the board; "生成合同" has the server make the contract with that signature and
 * leads to its download.
 */
export function ContractPreviewPage({ previewPath, leaseId }: ContractPreviewProps) {
  const [signature, setSignature] = useState<Uint8Array>();
  const [document, setDocument] = useState<PdfDocument>();
  /** -1 until the contract is loaded, then the page on show. */
  const [currentPage, setCurrentPage] = useState(-1);
  const signatureUrl = useSignatureUrl(signature);

  useEffect(() => {
    let live = true;
    let loaded: PdfDocument | undefined;
    const timer = setTimeout(() => {
      let loading: Promise<PdfDocument> | undefined;
      withLoading(() => {
        loading = pdf().load(API.image(previewPath));
        return withinTime(loading, LOAD_LIMIT_MS, 'contract preview');
      }).then(
        (doc) => {
          if (!live) return doc.destroy();
          loaded = doc;
          setDocument(doc);
          setCurrentPage(0);
        },
        (e: unknown) => {
          // One that comes after all is not wanted any more.
          loading?.then((late) => late.destroy()).catch(() => {});
          debugLog.add('lease', `contract preview not loaded: ${String(e)}`);
          if (live) showToast(LOAD_FAILED_TEXT);
        },
      );
    }, FILL_IN_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      loaded?.destroy();
    };
  }, [previewPath]);

  const sign = async () => {
    setSignature(await SignNameBoard.defalutBoard());
  };

  const generate = async () => {
    try {
      await withLoading(async () => {
        if (!signature) return showToast(NO_SIGNATURE_TEXT);
        const signaturePath = await new HouseFunc().uploadSignName(signature);
        // The upload has said why; a contract without its signature is not asked for.
        if (signaturePath === '') return;
        const path = await new HouseFunc().generateContract(leaseId, previewPath, signaturePath);
        if (path === '') return;
        // Back over the check page; the personal information page gives way to the download.
        pop();
        pop();
        void replace(pageRoute('DownLoadContractPage', { path, leaseId }));
      });
    } catch (e) {
      debugLog.add('lease', e);
    }
  };

  return (
    <ZubScaffold
      title="合同预览"
      body={
        <div className={styles.stack}>
          <div className={styles.viewer}>
            {document && <PdfView document={document} onPageChanged={setCurrentPage} />}
          </div>
          {currentPage === 0 && (
            <button type="button" className={styles.signArea} aria-label="签字区" onClick={() => void sign()}>
              <svg className={styles.dots} aria-hidden="true">
                <rect className={styles.dotsRect} />
              </svg>
              {signatureUrl ? (
                <img className={styles.signature} src={signatureUrl} alt="签名" />
              ) : (
                <span className={styles.signHint}>签字区</span>
              )}
            </button>
          )}
        </div>
      }
      bottomNavi={<BottomButton child="生成合同" onPressed={() => void generate()} />}
    />
  );
}
