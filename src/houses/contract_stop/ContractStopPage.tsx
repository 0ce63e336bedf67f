/*
 * Tells the tenant to contact the property office first, then leads on to the upload of the
 * vacating list. It keeps no state and sends no request.
 */
import { assetUrl } from '../../assets';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { useRoute } from '../../platform/navigator';
import { pageRoute } from '../../core/nav/pages';
import styles from './contractStop.module.css';

/** Before ending a lease the office inspects the house and the vacating list is filled in. */
export function ContractStopPage() {
  // The button replaces this page instead of pushing over it, so closing the upload page returns
  // to whatever lay below this one.
  const route = useRoute();
  return (
    <ZubScaffold
      title="联系物业"
      body={
        <div className={styles.contact}>
          <img className={styles.contactPicture} src={assetUrl('assets/images/contact_manager.png')} alt="" />
          <h2 className={styles.contactHeading}>物业中心电话</h2>
          <p className={styles.contactText}>{'需沟通物业人员检查房屋\n并填写腾空单后拍照\n方可进行下一步'}</p>
        </div>
      }
      bottomNavi={
        <BottomButton
          child="检查完成，上传腾空单"
          onPressed={() => void route.replace(pageRoute('UploadEmptyListPage'))}
        />
      }
    />
  );
}
