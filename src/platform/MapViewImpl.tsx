import { registerPlugin } from '@capacitor/core';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { config } from '../config';
import { debugLog } from './debugLog';
import { locationService, SINGLE_FIX } from './location';
import {
  DEFAULT_CAMERA,
  type CameraPosition,
  type LatLng,
  type MapController,
  type MapPrivacyStatement,
  type MapViewProps,
  type MyLocationStyle,
} from './map';
import { implKind } from './platform';
import styles from './MapViewImpl.module.css';

/** The props as the latest drawing gave them, for callbacks that outlive a drawing. */
function useLatest<T>(value: T) {
  const latest = useRef(value);
  // Without a dependency list this runs after every commit, and layout effects run before ordinary
  // ones, so the effects below read current props. The ref itself never changes, so listing it as
  // a dependency does not restart them.
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

// --- native: our own definition of the map SDK's view plugin (its native side lives in the shell).
// The native map is drawn in the place of the view's element, under the transparent web view.

interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface AMapViewPlugin {
  create(o: {
    id: string;
    apiKey: { androidKey: string; iosKey: string };
    privacyStatement: MapPrivacyStatement;
    initialCameraPosition: CameraPosition;
    myLocationStyle?: MyLocationStyle;
    bounds: Bounds;
  }): Promise<void>;
  setBounds(o: { id: string; bounds: Bounds }): Promise<void>;
  moveCamera(o: { id: string; camera: CameraPosition; animated: boolean }): Promise<void>;
  destroy(o: { id: string }): Promise<void>;
}

let plugin: AMapViewPlugin | undefined;
const mapPlugin = () => (plugin ??= registerPlugin<AMapViewPlugin>('AMapView'));
/**
 * Each mount takes a new id, so a late destroy of a closed map cannot hit the one opened after it.
 */
let nextMapId = 0;

const logFailure = (e: unknown) => debugLog.add('map', String(e));

function NativeMap(p: MapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const latest = useLatest(p);

  // Runs per mount, not per prop change: privacy statement, first camera and position style are
  // read once, and later changes to them do not reach the native map.
  useEffect(() => {
    const el = element.current!;
    const id = `map-${++nextMapId}`;
    // Moves from "creating" to "created" to "gone", or straight to "gone", which is final.
    let state: 'creating' | 'created' | 'gone' = 'creating';
    const bounds = (): Bounds => {
      const r = el.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    };
    const destroy = () => void mapPlugin().destroy({ id }).catch(logFailure);
    const controller: MapController = {
      moveCamera(camera, o = {}) {
        // Moves asked for before creation or after disposal are dropped, not queued.
        if (state !== 'created') return;
        void mapPlugin()
          .moveCamera({ id, camera, animated: o.animated ?? true })
          .catch(logFailure);
      },
      dispose() {
        // The old state decides who destroys: a second dispose finds "gone" and does nothing, and
        // one during "creating" leaves the destroy to the `then` below. The map is thus destroyed
        // once.
        const was = state;
        state = 'gone';
        if (was === 'created') destroy();
      },
    };
    const { privacyStatement, initialCameraPosition, myLocationStyle } = latest.current;
    mapPlugin()
      .create({
        id,
        apiKey: { androidKey: config.amapAndroidKey, iosKey: config.amapIosKey },
        privacyStatement,
        initialCameraPosition: initialCameraPosition ?? DEFAULT_CAMERA,
        myLocationStyle,
        bounds: bounds(),
      })
      .then(() => {
        // Closed while the SDK was still making it: the map goes at once.
        if (state === 'gone') return destroy();
        state = 'created';
        // Read from the ref at this moment, so a callback replaced while the create was pending is
        // the one called.
        latest.current.onMapCreated?.(controller);
      })
      .catch((e: unknown) => {
        state = 'gone';
        logFailure(e);
      });
    // Where `ResizeObserver` does not exist, the map keeps the bounds it was created with.
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (state === 'created') void mapPlugin().setBounds({ id, bounds: bounds() }).catch(logFailure);
          });
    resized?.observe(el);
    return () => {
      resized?.disconnect();
      controller.dispose();
    };
  }, [latest]);

  return <div ref={element} className={`${styles.native} ${p.className ?? ''}`} data-testid="map" />;
}

// --- web and demo: a drawn stand-in without tiles. It shows the camera's place on a plain grid and
// the own position from one fix of the location service, and writes the camera on its element.

const TILE = 256;
const GRID = 64;

/** A point's place on the world map at that zoom, in CSS pixels (web Mercator). */
function worldPixels(p: LatLng, zoom: number): { x: number; y: number } {
  // The world is 256 pixels wide at zoom 0 and doubles per level. Latitude 0, longitude 0 at zoom
  // 0 gives x 128, y 128; y grows southwards.
  const scale = TILE * 2 ** zoom;
  // At a pole the sine would be 1 or -1 and the logarithm infinite, so it is held just short of
  // that.
  const sin = Math.min(Math.max(Math.sin((p.latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((p.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** Metres one CSS pixel covers at that latitude and zoom. */
const metresPerPixel = (latitude: number, zoom: number) =>
  (156_543.03392 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;

interface OwnPosition extends LatLng {
  accuracy: number;
}

function useOwnPosition(enabled: boolean): OwnPosition | undefined {
  const [own, setOwn] = useState<OwnPosition>();
  useEffect(() => {
    if (!enabled) return;
    const client = locationService().createClient();
    // The listener is attached before the start, so a fix delivered at once is not missed.
    client.onLocationChanged((fix) => {
      const { latitude, longitude, accuracy } = fix;
      // An error report carries no coordinates and is ignored, leaving the marker undrawn until a
      // usable fix arrives.
      if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
      setOwn({ latitude, longitude, accuracy: typeof accuracy === 'number' ? accuracy : 0 });
    });
    client.setLocationOption(SINGLE_FIX);
    client.startLocation();
    return () => client.destroy();
  }, [enabled]);
  return own;
}

const px = (n: number) => `${Math.round(n * 10) / 10}px`;

function StandInMap(p: MapViewProps) {
  // The prop only sets the first camera; afterwards the controller alone moves it.
  const [camera, setCamera] = useState<CameraPosition>(p.initialCameraPosition ?? DEFAULT_CAMERA);
  const latest = useLatest(p);
  const style = p.myLocationStyle;
  const own = useOwnPosition(style?.enabled ?? false);

  useEffect(() => {
    let gone = false;
    latest.current.onMapCreated?.({
      moveCamera: (next) => {
        if (!gone) setCamera(next);
      },
      dispose: () => {
        gone = true;
      },
    });
    return () => {
      gone = true;
    };
  }, [latest]);

  const centre = worldPixels(camera.target, camera.zoom);
  // The grid repeats every 64 pixels, so only the remainder matters: a centre x of 100 shifts it
  // 36 pixels left.
  const ground: CSSProperties = {
    backgroundSize: `${GRID}px ${GRID}px`,
    backgroundPosition: `calc(50% - ${px(centre.x % GRID)}) calc(50% - ${px(centre.y % GRID)})`,
  };
  let marker: CSSProperties | undefined;
  if (own && style) {
    const at = worldPixels(own, camera.zoom);
    // Accuracy in metres becomes a radius in pixels, at least 12 so the marker stays visible. 15 m
    // at latitude 30.27 and zoom 18, about 0.52 m per pixel, gives 29; at zoom 10 it would be
    // about 0.1 and is raised to 12.
    const radius = Math.max(own.accuracy / metresPerPixel(own.latitude, camera.zoom), 12);
    marker = {
      left: `calc(50% + ${px(at.x - centre.x)})`,
      top: `calc(50% + ${px(at.y - centre.y)})`,
      width: px(radius * 2),
      height: px(radius * 2),
      background: style.circleFillColor,
      borderColor: style.circleStrokeColor,
      color: style.circleStrokeColor,
    };
  }
  return (
    <div
      className={`${styles.standIn} ${p.className ?? ''}`}
      style={ground}
      role="img"
      aria-label="地图"
      data-testid="map"
      data-camera-latitude={camera.target.latitude}
      data-camera-longitude={camera.target.longitude}
      data-camera-zoom={camera.zoom}
    >
      {marker && <span className={styles.ownPosition} style={marker} data-testid="own-position" />}
    </div>
  );
}

/** The map view of this platform (see ./MapView). */
export default function MapViewImpl(p: MapViewProps) {
  // Two components and not one with a branch, because each calls its own hooks and hooks must not
  // be called conditionally.
  return implKind() === 'native' ? <NativeMap {...p} /> : <StandInMap {...p} />;
}
