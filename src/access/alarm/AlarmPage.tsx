import { EnvironmentOutline, PhoneFill } from 'antd-mobile-icons';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { pageRoute } from '../../core/nav/pages';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { appProvider } from '../../core/state/AppProvider';
import { currentHouse } from '../../core/state/currentHouse';
import { AppTheme } from '../../kit/AppTheme';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { canOpen, openUrl } from '../../platform/launcher';
import type { MapController, MyLocationStyle } from '../../platform/map';
import { MapView } from '../../platform/MapView';
import { useRoute } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import { cameraTarget, hasPosition } from './cameraTarget';
import { PermissionUtil } from './PermissionUtil';
import styles from './AlarmPage.module.css';

const POLICE = 'tel:110';

/** The map SDK's privacy statement: the consent of start-up comes before any map. */
const PRIVACY = { hasContains: true, hasShow: true, hasAgree: true } as const;

/** The own position in the theme's primary colour, its accuracy circle filled at 20 %. */
const MY_LOCATION: MyLocationStyle = {
  enabled: true,
  circleFillColor: `${AppTheme.theme.primaryColor}33`,
  circleStrokeColor: AppTheme.theme.primaryColor,
};

/** Hands 110 to the phone's dialler when the phone can dial; silently nothing otherwise. */
async function _makephonenum(): Promise<void> {
  if (await canOpen(POLICE)) await openUrl(POLICE);
}

/** Each tap is an alarm: it dials and, for a resident with a current house, records it. */
function callPolice(): void {
  _makephonenum().catch((e: unknown) => debugLog.add('alarm', String(e)));
  // The record goes out beside the dial, never after it: a dialler that does not open stops nothing.
  const house = currentHouse();
  if (!house) return;
  NetUtil.instance
    .post(API.manager.alarmInsertAlarmRecord, { estateId: house.estateId })
    .catch((e: unknown) => debugLog.add('alarm', String(e)));
}

/**
 * Keeps the map's controller and moves its camera, without animation, to the resident's position
 * once: when the map is made if the position is known, else when the first position reaches the
 * application state. Until then the map keeps its default camera. Later positions move nothing;
 * the locate button moves the camera back to the known one.
 */
function useAlarmMap() {
  const controller = useRef<MapController | undefined>(undefined);
  const moved = useRef(false);

  const moveToPosition = useCallback((o: { animated: boolean }) => {
    const location = appProvider().location;
    if (!controller.current || !hasPosition(location)) return false;
    controller.current.moveCamera(cameraTarget(location), o);
    return true;
  }, []);

  const firstMove = useCallback(() => {
    if (!moved.current) moved.current = moveToPosition({ animated: false });
  }, [moveToPosition]);

  useEffect(() => appProvider().addListener(firstMove), [firstMove]);
  // A map that was never made has nothing to release.
  useEffect(() => () => controller.current?.dispose(), []);

  const onMapCreated = useCallback(
    (c: MapController) => {
      controller.current = c;
      firstMove();
    },
    [firstMove],
  );
  const locate = useCallback(() => void moveToPosition({ animated: true }), [moveToPosition]);
  return { onMapCreated, locate };
}

/** The "searching for the position" mark: a ring with ticks towards the four sides. */
function LocatingGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden>
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
        <circle cx="12" cy="12" r="7" />
        <path d="M12 1v4M12 19v4M1 12h4M19 12h4" />
      </g>
    </svg>
  );
}

/** "当前位置(仅供参考)": the address of the application state's position, redrawn when it notifies. */
function AddressCard() {
  const location = useNotifier(appProvider()).location;
  const address =
    location === undefined ? '加载中……' : typeof location.address === 'string' ? location.address : '';
  return (
    <section className={styles.addressCard} aria-label="当前位置">
      <h2 className={styles.addressTitle}>当前位置(仅供参考)</h2>
      <p className={styles.address}>
        <EnvironmentOutline className={styles.pin} aria-hidden />
        <span data-testid="alarm-address">{address}</span>
      </p>
    </section>
  );
}

/**
 * The one-key alarm: the resident's position on a map with its address, and the call button that
 * dials 110 while the alarm is recorded for the current house.
 */
export function AlarmPage() {
  const route = useRoute();
  // Asked once, when the page is made; what the resident answers changes nothing here.
  useState(() => void PermissionUtil.getLocationPermission());
  const map = useAlarmMap();

  return (
    <ZubScaffold
      title="一键报警"
      actions={[
        <button
          key="explain"
          type="button"
          className={styles.explain}
          onClick={() => void route.push(pageRoute('AlarmDetailPage'))}
        >
          功能说明
        </button>,
      ]}
      body={
        <div className={styles.body}>
          <div className={styles.map}>
            <Suspense fallback={null}>
              <MapView
                privacyStatement={PRIVACY}
                myLocationStyle={MY_LOCATION}
                onMapCreated={map.onMapCreated}
              />
            </Suspense>
          </div>
          <div className={styles.overlay}>
            <AddressCard />
            <div className={styles.space} />
            <button type="button" className={styles.locate} aria-label="定位" onClick={map.locate}>
              <LocatingGlyph />
            </button>
            <div className={styles.panel}>
              <div className={styles.ring}>
                <button type="button" className={styles.call} aria-label="呼叫110" onClick={callPolice}>
                  <PhoneFill aria-hidden />
                </button>
              </div>
              <p className={styles.warning}>谎报警情，依法追责</p>
              <p className={styles.penalty}>谎报警情将可能被处以五日以上十日以下拘留</p>
            </div>
          </div>
        </div>
      }
    />
  );
}
