import { useRef, useState } from 'react';
import { assetUrl } from '../../assets';
import { useObjectUrl } from '../../kit/pickers/useObjectUrl';
import { ZubImagePicker } from '../../kit/pickers/ZubImagePicker';
import styles from './IdentifyCardPicker.module.css';

export interface IdentifyCardPickerProps {
  /** Given each picked photo; never called for a cancelled pick. */
  onChange: (file: File) => void;
}

interface SideProps extends IdentifyCardPickerProps {
  label: string;
  placeholder: string;
}

/** One side of the identity card: its label over a tile showing the picked photo or the placeholder. */
function IdentifyCardSide({ label, placeholder, onChange }: SideProps) {
  const [file, setFile] = useState<File>();
  const url = useObjectUrl(file);
  const picking = useRef(false);

  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await ZubImagePicker.pick('选择身份证照片');
      if (!picked) return;
      setFile(picked);
      onChange(picked);
    } finally {
      picking.current = false;
    }
  };

  return (
    <div className={styles.side}>
      <span className={styles.label}>{label}</span>
      <button type="button" className={styles.tile} aria-label={label} onClick={() => void pick()}>
        <img className={styles.picture} src={url ?? assetUrl(placeholder)} alt="" />
      </button>
    </div>
  );
}

/** The photo tiles of the two sides of the identity card. */
export const IdentifyCardPicker = {
  front: (p: IdentifyCardPickerProps) => (
    <IdentifyCardSide {...p} label="上传身份证正面" placeholder="assets/static/id_card_front.png" />
  ),
  back: (p: IdentifyCardPickerProps) => (
    <IdentifyCardSide {...p} label="上传身份证背面" placeholder="assets/static/id_card_back.png" />
  ),
};
