import { showActionSheet } from '../../platform/dialog';
import { ZubImagePreview } from '../pickers/ZubImagePreview';
import { DocViw, type EdgeInsets } from './DocViw';
import styles from './ChosenFileRows.module.css';

export interface ChosenFileRowsProps {
  /** The pictures the resident picked, in the order picked. */
  files: readonly File[];
  /** Takes the file at that place out of the list. */
  onRemove: (index: number) => void;
  /** Each row's margin (none unless given). */
  margin?: EdgeInsets;
  /** Space between rows in design units. */
  gap?: number;
}

/** A picked file's name: the part of its path after the last "/". */
export function chosenFileName(file: File): string {
  const name = file.name;
  return name.slice(name.lastIndexOf('/') + 1);
}

/**
 * Asks whether a chosen file goes: "删除文件" over the one red action "删除", no cancel (a tap
 * outside closes it). Answers true for "删除".
 */
export async function confirmRemoveFile(): Promise<boolean> {
  const choice = await showActionSheet({
    extra: <span className={styles.sheetTitle}>删除文件</span>,
    actions: [{ key: 'delete', text: <span className={styles.delete}>删除</span> }],
  });
  return choice === 'delete';
}

/**
 * The document rows of the files a form is about to upload (a signed contract, a vacating list):
 * a tap shows the picture full screen, a long press offers to delete it.
 */
export function ChosenFileRows({ files, onRemove, margin = {}, gap = 0 }: ChosenFileRowsProps) {
  return (
    <div className={styles.rows} style={{ gap: `calc(${gap} * var(--u))` }} data-testid="chosen-files">
      {files.map((file, i) => (
        <DocViw
          key={`${i}:${file.name}:${file.size}:${file.lastModified}`}
          title={chosenFileName(file)}
          margin={margin}
          onPressed={() => void ZubImagePreview.ofFile(file)}
          onLongPress={() =>
            void confirmRemoveFile().then((remove) => {
              if (remove) onRemove(i);
            })
          }
        />
      ))}
    </div>
  );
}
