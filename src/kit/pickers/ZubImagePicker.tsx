import { ActionSheet } from 'antd-mobile';
import { CameraOutline, PictureOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { camera, type ImageSource } from '../../platform/camera';
import { showDialog } from '../../platform/dialog';
import styles from './ZubImagePicker.module.css';

/** Pictures are asked for at most this size (pixels, each side). */
export const MAX_PICTURE_SIZE = 1000;

function Row({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <span className={styles.row}>
      <span className={styles.icon}>{icon}</span>
      {label}
    </span>
  );
}

export const ZubImagePicker = {
  /**
   * The album-or-camera sheet titled `title`; answers the picked picture as a local file, or
   * undefined when the sheet was cancelled or the user backed out of the camera or album.
   */
  pick(title: string): Promise<File | undefined> {
    return showDialog<File>((close) => (
      <ActionSheet
        visible
        extra={title}
        cancelText="取消"
        actions={[
          { key: 'gallery', text: <Row icon={<PictureOutline />} label="相册" /> },
          { key: 'camera', text: <Row icon={<CameraOutline />} label="相机" /> },
        ]}
        // The picker opens inside this tap (browsers open file choosers only there); the sheet
        // closes with what it returns.
        onAction={(a) => {
          camera()
            .pickImage(a.key as ImageSource, { maxWidth: MAX_PICTURE_SIZE, maxHeight: MAX_PICTURE_SIZE })
            .then(
              (file) => close(file),
              () => close(undefined),
            );
        }}
        onClose={() => close(undefined)}
      />
    ));
  },
};
