/** A point on the map, in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A point as the map SDK keeps it: latitude held to -90…90, longitude wrapped into -180…180. */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude - 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** Where the map looks: its centre, zoom level, bearing and tilt (degrees). */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** The camera the map SDK starts from when it is given none. */
export const DEFAULT_CAMERA: CameraPosition = Object.freeze({
  target: Object.freeze({ latitude: 39.909187, longitude: 116.397451 }),
  zoom: 10,
  bearing: 0,
  tilt: 0,
});

/**
 * The map SDK's privacy statement: whether the app's policy contains it, has shown it and the user
 * has agreed. The SDK refuses to draw before all three are told.
 */
export interface MapPrivacyStatement {
  readonly hasContains: boolean;
  readonly hasShow: boolean;
  readonly hasAgree: boolean;
}

/** The own-position layer: the device's position with its accuracy circle. */
export interface MyLocationStyle {
  readonly enabled: boolean;
  /** CSS colours of the accuracy circle. */
  readonly circleFillColor: string;
  readonly circleStrokeColor: string;
}

/** The handle of a created map, given to its owner once the map is ready. */
export interface MapController {
  /** Moves the camera; with `animated` false it jumps there. */
  moveCamera(camera: CameraPosition, o?: { animated?: boolean }): void;
  /** Releases the map; later calls change nothing. */
  dispose(): void;
}

export interface MapViewProps {
  privacyStatement: MapPrivacyStatement;
  /** The camera the map opens with; the SDK's default unless given. */
  initialCameraPosition?: CameraPosition;
  myLocationStyle?: MyLocationStyle;
  /** Called once, when the map is ready. */
  onMapCreated?: (controller: MapController) => void;
  className?: string;
}
