import { SystemStyle } from '../../kit/AppTheme';

/** The dark navigation bar of the browsing pages that ask for one. */
export const DARK_NAVIGATION = SystemStyle.genStyle('#333333');
