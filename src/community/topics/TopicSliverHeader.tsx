import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { ZubBackButton } from '../../kit/ZubBackButton';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { rpx } from '../../platform/units';
import { useNotifier } from '../../platform/useNotifier';
import styles from './TopicSliverHeader.module.css';

/** The header's largest extent in design units (the status bar comes on top). */
export const MAX_EXTENT_UNITS = 460;
/** Its smallest extent in CSS pixels (the status bar comes on top). */
export const MIN_EXTENT_PX = 48;

/** How far the header has collapsed, 0 to 1: the shrink offset over the largest extent. */
export function _offset(shrinkOffset: number, maxExtent: number): number {
  if (shrinkOffset <= 0 || maxExtent <= 0) return 0;
  if (shrinkOffset > maxExtent) return 1;
  return shrinkOffset / maxExtent;
}

/** The title's way down, done when 70 % of the collapse is: 0 to 1. */
export function _filterOffset(offset: number): number {
  if (offset <= 0) return 0;
  if (offset >= 0.7) return 1;
  return offset / 0.7;
}

/** Where everything of the header stands for one shrink offset (lengths in design units). */
export interface HeaderLayout {
  offset: number;
  filterOffset: number;
  /** The darkening over the picture's 40 %: black at this opacity. */
  overlayOpacity: number;
  titleLeft: number;
  /** Above the header's bottom. */
  titleBottom: number;
  subTitleBottom: number;
  subTitleOpacity: number;
}

/** The header at a shrink offset, both lengths in the same unit (the largest extent included). */
export function headerLayout(shrinkOffset: number, maxExtent: number): HeaderLayout {
  const offset = _offset(shrinkOffset, maxExtent);
  const filterOffset = _filterOffset(offset);
  return {
    offset,
    filterOffset,
    overlayOpacity: 0.5 * offset,
    titleLeft: 32 + (95 - 32) * offset,
    titleBottom: 202 - 195 * filterOffset,
    subTitleBottom: 104 - 104 * offset * 2,
    subTitleOpacity: 1 - offset,
  };
}

/** The topic page's scroll position as the header reads it: the shrink offset and the largest extent, in px. */
export class HeaderScroll extends ChangeNotifier {
  shrinkOffset = 0;
  maxExtent = 0;

  set(shrinkOffset: number, maxExtent: number): void {
    if (shrinkOffset === this.shrinkOffset && maxExtent === this.maxExtent) return;
    this.shrinkOffset = shrinkOffset;
    this.maxExtent = maxExtent;
    this.notifyListeners();
  }
}

export interface TopicSliverHeaderProps {
  /** The topic's picture; "" without one. */
  path: string;
  /** The topic's short name, after "#". */
  title: string;
  subTitle: string;
  id?: number;
  scroll: HeaderScroll;
}

/**
 * The topic page's collapsing header, pinned at the top of its list: the picture under a dark
 * veil, the back button, "#" and the name sliding right and down to the bar, the description
 * sinking and fading. It takes the list's full height at first and shrinks to the bar's; every
 * position follows from the shrink offset alone (`headerLayout`).
 */
export function TopicSliverHeader({ path, title, subTitle, id, scroll }: TopicSliverHeaderProps) {
  useNotifier(scroll);
  const layout = headerLayout(scroll.shrinkOffset, scroll.maxExtent);
  // The part still shown starts this far down the header (it stops at the bar's height).
  const hidden = `min(${Math.max(scroll.shrinkOffset, 0)}px, ${rpx(MAX_EXTENT_UNITS)} - ${MIN_EXTENT_PX}px)`;
  return (
    <header className={styles.header} data-topic-header data-topic-id={id}>
      <div className={styles.shown} style={{ top: hidden }} data-testid="topic-header">
        {path ? <ZubNetImage className={styles.picture} path={path} /> : <div className={styles.ground} />}
        <div className={styles.veil} />
        <div className={styles.veil} style={{ opacity: layout.overlayOpacity }} data-testid="topic-overlay" />
        <div className={styles.back}>
          <ZubBackButton color="#ffffff" />
        </div>
        <h1
          className={styles.title}
          style={{ left: rpx(layout.titleLeft), bottom: rpx(layout.titleBottom) }}
          data-testid="topic-title"
        >
          #{title}
        </h1>
        <p
          className={styles.subTitle}
          style={{ bottom: rpx(layout.subTitleBottom), opacity: layout.subTitleOpacity }}
          data-testid="topic-subtitle"
        >
          {subTitle}
        </p>
      </div>
    </header>
  );
}
