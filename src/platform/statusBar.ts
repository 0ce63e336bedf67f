import { StatusBar, Style } from '@capacitor/status-bar';
import { implKind } from './platform';

export interface SystemBarStyle {
  /** Colour of the Android navigation bar (CSS colour). */
  navigationBarColor?: string;
  /** Colour behind the status bar (CSS colour). */
  statusBarColor?: string;
  /** true: light status-bar icons (for dark backgrounds); false: dark icons. */
  lightStatusIcons?: boolean;
}

/** Applies the system bar style; in a browser only the theme colour is set. */
export function setSystemBarStyle(style: SystemBarStyle): void {
  if (implKind() === 'native') {
    if (style.lightStatusIcons !== undefined) {
      void StatusBar.setStyle({ style: style.lightStatusIcons ? Style.Dark : Style.Light }).catch(() => {});
    }
    if (style.statusBarColor)
      void StatusBar.setBackgroundColor({ color: style.statusBarColor }).catch(() => {});
    return;
  }
  if (style.statusBarColor && typeof document !== 'undefined') {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', style.statusBarColor);
  }
}
