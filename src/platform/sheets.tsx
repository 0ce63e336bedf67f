// The toolkit's sheets, apart from the dialog layer: with their gesture library they load with the
// first sheet that opens, not with the start.
export { ActionSheet, Popup } from 'antd-mobile';
