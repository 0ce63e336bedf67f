import type { Route } from '../../platform/navigator';

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** One catalogue entry: its label, its icon's asset path and the page it opens. */
export class AO {
  constructor(
    readonly title: string,
    readonly iconPath: string,
    /** Builds the page only when the entry is opened. */
    readonly page: () => Route,
    /** Starts fetching the code of that page, so that a tap finds it on its way. */
    readonly preload: () => void = () => {},
  ) {}

  /**
   * The catalogue entry of that title, or a blank one (empty title and icon, a blank page) for a
   * title the catalogue does not hold, as a stored title from an older version may be.
   */
  static fromRaw(title: string): AO {
    const entry = catalogue.entries.find((ao) => ao.title === title);
    return entry
      ? new AO(entry.title, entry.iconPath, entry.page, entry.preload)
      : new AO('', '', catalogue.blankPage);
  }

  /** Entries built apart from the same title are equal; the page builder does not count. */
  equals(other: unknown): boolean {
    return other instanceof AO && other.title === this.title && other.iconPath === this.iconPath;
  }

  get hashCode(): number {
    return hashText(this.title) ^ hashText(this.iconPath);
  }
}

/**
 * The catalogue the entries are looked up in. The shell owns the data (it names the pages) and
 * registers it when its catalogue module loads; until then every title reads as a blank entry.
 */
const catalogue: { entries: readonly AO[]; blankPage: () => Route } = {
  entries: [],
  blankPage: () => {
    throw new Error('no catalogue registered');
  },
};

export function registerCatalogue(entries: readonly AO[], blankPage: () => Route): void {
  catalogue.entries = entries;
  catalogue.blankPage = blankPage;
}
