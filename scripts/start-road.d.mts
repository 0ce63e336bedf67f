/**
 * Types the lists of start-road.mjs as read-only for TypeScript importers.
 */
export const FIRST_START: readonly string[];
export const SIGNED_IN: readonly string[];
export const OFF_ROAD: readonly string[];
export const START_IMAGES: readonly string[];
