import { lazy } from 'react';

/**
 * The map view: the SDK's native map on a phone, a drawn stand-in without tiles in a browser and in
 * the demo build. Its code loads with the first page that shows a map, never before.
 */
export const MapView = lazy(() => import('./MapViewImpl'));
