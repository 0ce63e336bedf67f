import { useRef, useState } from 'react';
import { showConfirm } from '../../platform/dialog';
import { PlusPainter } from '../painters/PlusPainter';
import { useLongPress } from '../util/useLongPress';
import { ZubImagePicker } from './ZubImagePicker';
import { ZubImagePreview } from './ZubImagePreview';
import { fileIdentity, useObjectUrl } from './useObjectUrl';
import styles from './GridImagePicker.module.css';

export const MAX_PICTURES = 9;

export interface GridImagePickerProps {
  /** The picked pictures, newest first: after every add attempt and after every removal. */
  onChange: (files: File[]) => void;
  /** Outer inset of the grid, in design units. */
  inset?: number;
}

function FileCell({ file, onRemove }: { file: File; onRemove: (file: File) => void }) {
  const url = useObjectUrl(file);
  const press = useLongPress(
    () => {
      void showConfirm({ title: '删除该图片？', confirmText: '确定', confirmColor: '#ff3b30' }).then(
        (yes) => {
          if (yes) onRemove(file);
        },
      );
    },
    () => void ZubImagePreview.ofFile(file),
  );
  return (
    <button
      type="button"
      className={styles.cell}
      data-hero-tag={fileIdentity(file)}
      aria-label="图片"
      {...press}
    >
      {url && <img className={styles.picture} src={url} alt="" draggable={false} />}
    </button>
  );
}

/** The photo grid of the forms: an add tile, then up to nine pictures, newest first. */
export function GridImagePicker({ onChange, inset = 0 }: GridImagePickerProps) {
  const [_files, setFiles] = useState<readonly File[]>([]);
  // The list as last changed: an answer that arrives after a sheet or dialog builds on it.
  const latest = useRef<readonly File[]>(_files);

  function change(next: readonly File[]) {
    latest.current = next;
    setFiles(next);
    // The caller gets its own copy: changing it never changes the grid's list.
    onChange([...next]);
  }

  async function add() {
    const file = await ZubImagePicker.pick('选择图片');
    const files = latest.current;
    // A picture can only be added while the add tile shows, i.e. while fewer than nine are held.
    change(file && files.length < MAX_PICTURES ? [file, ...files] : files);
  }

  function remove(file: File) {
    change(latest.current.filter((f) => f !== file));
  }

  const full = _files.length >= MAX_PICTURES;
  const count = full ? MAX_PICTURES : _files.length + 1;
  const cells = [];
  for (let i = 0; i < count; i++) {
    if (i === 0 && !full) {
      cells.push(
        <button
          key="add"
          type="button"
          className={`${styles.cell} ${styles.add}`}
          aria-label="添加图片"
          onClick={() => void add()}
        >
          <PlusPainter />
        </button>,
      );
    } else {
      const file = i === 0 ? _files[MAX_PICTURES - 1]! : _files[i - 1]!;
      cells.push(<FileCell key={fileIdentity(file)} file={file} onRemove={remove} />);
    }
  }
  return (
    <div
      className={styles.grid}
      style={{ padding: `calc(${inset} * var(--u))` }}
      data-testid="grid-image-picker"
    >
      {cells}
    </div>
  );
}
