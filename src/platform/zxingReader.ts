// The JS decoder of the browser camera, loaded only when a browser without a barcode detector
// scans: the build names its chunk after this module, as a library of its own.
export { BrowserMultiFormatReader } from '@zxing/browser';
