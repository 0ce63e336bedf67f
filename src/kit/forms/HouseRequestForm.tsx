import { TextArea } from 'antd-mobile';
import { HouseHeadCard } from '../app/HouseHeadCard';
import { ZubCheckButton } from '../buttons/ZubCheckButton';
import { GridImagePicker, MAX_PICTURES } from '../pickers/GridImagePicker';
import styles from './HouseRequestForm.module.css';

/** The hint of the text box. */
export const REQUEST_HINT = '请简要描述一下你要告知我的事情，以便于我们更好的处理……';

export interface HouseRequestFormProps {
  /** The type chips, in order; `type` is the index of the chosen one (none at first). */
  types: readonly string[];
  type: number | undefined;
  onType: (index: number) => void;
  /** The heading over the text box ("请输入报修内容"). */
  textLabel: string;
  text: string;
  onText: (text: string) => void;
  /** The photos chosen so far (counted in their heading), newest first as the grid gives them. */
  photos: readonly File[];
  onPhotos: (files: readonly File[]) => void;
}

/**
 * The body of a form sent for the current house: the house card (its row opens the house
 * picker), "请选择服务类型" with one chip per type, a framed box of 5 to 10 lines, and up to nine
 * photos. The page keeps the inputs and sends them (`sendWithPhotos`); the bottom bar is its own.
 */
export function HouseRequestForm({
  types,
  type,
  onType,
  textLabel,
  text,
  onText,
  photos,
  onPhotos,
}: HouseRequestFormProps) {
  return (
    <div className={styles.form}>
      <HouseHeadCard />
      <section className={styles.section}>
        <h2 className={styles.label}>请选择服务类型</h2>
        <div className={styles.chips}>
          {types.map((title, i) => (
            <ZubCheckButton key={title} value={i} groupValue={type} title={title} onPressed={onType} />
          ))}
        </div>
      </section>
      <section className={styles.section}>
        <h2 className={styles.label}>{textLabel}</h2>
        <div className={styles.box}>
          <TextArea
            className={styles.textArea}
            value={text}
            placeholder={REQUEST_HINT}
            rows={5}
            autoSize={{ minRows: 5, maxRows: 10 }}
            onChange={onText}
          />
        </div>
      </section>
      <section className={styles.section}>
        <h2 className={styles.label}>{`添加图片信息(${photos.length}/${MAX_PICTURES})`}</h2>
        <GridImagePicker onChange={onPhotos} />
      </section>
    </div>
  );
}
