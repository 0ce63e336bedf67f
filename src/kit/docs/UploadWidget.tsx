import { ZubImagePicker } from '../pickers/ZubImagePicker';
import { UploadPainter } from '../painters/UploadPainter';
import styles from './UploadWidget.module.css';

export interface UploadWidgetProps {
  /** The title of the picture picker sheet ("选择合同照片", "上传腾空单"). */
  title: string;
  onUpload: (file: File) => void;
}

/** The dashed tap-to-upload box; it takes pictures from the camera or the album. */
export function UploadWidget({ title, onUpload }: UploadWidgetProps) {
  return (
    <button
      type="button"
      className={styles.box}
      onClick={() =>
        void ZubImagePicker.pick(title).then((file) => {
          if (file) onUpload(file);
        })
      }
    >
      <UploadPainter />
      <span className={styles.title}>点击上传文件</span>
      <span className={styles.note}>仅支持PDF、PNG、JPG格式的文件</span>
    </button>
  );
}
