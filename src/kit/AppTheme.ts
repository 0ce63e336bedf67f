import type { CSSProperties } from 'react';
import type { SystemBarStyle } from '../platform/statusBar';
import { rpx } from '../platform/units';

/** A text style: size in design units, CSS weight and colour. */
export interface TextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: 'normal' | 'bold' | 600;
  readonly color?: string;
}

/** A text style as inline CSS. */
export function textStyle(s: TextStyle): CSSProperties {
  return {
    ...(s.fontSize !== undefined ? { fontSize: rpx(s.fontSize) } : {}),
    ...(s.fontWeight !== undefined ? { fontWeight: s.fontWeight } : {}),
    ...(s.color !== undefined ? { color: s.color } : {}),
  };
}

const text = '#333333';
const bold = (fontSize: number): TextStyle => ({ fontSize, fontWeight: 'bold', color: text });
const plain = (fontSize: number): TextStyle => ({ fontSize, fontWeight: 'normal', color: text });

/** The blue of the default swatch: the colour scheme's primary colour stays this one. */
const swatchBlue = '#2196f3';

const theme = {
  primaryColor: '#ffd000',
  colorScheme: { primary: swatchBlue, secondary: '#ffd000' },
  /** The second warm yellow: tab indicator, bottom button, check marks. */
  gold: '#ffc40c',
  dividerColor: '#e8e8e8',
  /** Touch targets keep the size of their control. */
  shrinkTapTargets: true,
  /** The field's hint colour where a view gives none (black at 60 %). */
  hintColor: 'rgba(0, 0, 0, 0.6)',
  textTheme: {
    headline1: bold(28),
    headline2: bold(30),
    headline3: bold(32),
    headline4: bold(36),
    headline5: bold(40),
    subtitle1: plain(32),
    subtitle2: plain(28),
    bodyText1: plain(24),
    bodyText2: plain(28),
    caption: plain(28),
    button: plain(28),
    overline: plain(32),
  },
  appBar: {
    background: '#ffffff',
    iconColor: '#333333',
    title: bold(32),
  },
  tabBar: {
    labelColor: '#333333',
    /** Unselected labels take the label colour at 70 % (the tab bar's default). */
    unselectedLabelColor: 'rgba(51, 51, 51, 0.7)',
    selectedLabel: { fontSize: 30, fontWeight: 'bold' } as TextStyle,
    unselectedLabel: { fontSize: 28, fontWeight: 'normal' } as TextStyle,
  },
  bottomNavigationBar: {
    selectedItemColor: '#333333',
    selectedLabel: { fontWeight: 'bold' } as TextStyle,
    unselectedLabel: { fontWeight: 'normal' } as TextStyle,
  },
  floatingActionButton: { background: '#ffd000' },
  radio: { selectedFill: '#ffd000' },
  filledButton: {
    background: '#ffd000',
    disabledBackground: '#fff4d7',
    text: '#333333',
    disabledText: '#666666',
    label: bold(32),
    paddingHorizontal: 76,
    paddingVertical: 22,
  },
  textButton: {
    text: '#333333',
    disabledText: '#666666',
    pressedOverlay: 'rgba(255, 208, 0, 0.2)',
    disabledOverlay: '#fff4d7',
  },
} as const;

export type Theme = typeof theme;

/** The application theme; theme.css carries the same values for the style sheets. */
export const AppTheme = {
  get theme(): Theme {
    return theme;
  },
};

/** System bar styles for pages that colour the navigation bar. */
export const SystemStyle = {
  /** The navigation bar in `color`, light status-bar icons. */
  genStyle(color: string): SystemBarStyle {
    return { navigationBarColor: color, lightStatusIcons: true };
  },
};
