import type { ReactNode, SVGProps } from 'react';

type GlyphProps = Omit<SVGProps<SVGSVGElement>, 'children'>;

/**
 * A line glyph in the toolkit icons' box (1em square on the text's baseline, in the text's colour),
 * so that it stands where one of them stood. A few lines of our own cost the home road less than
 * the toolkit's icon modules, each a chunk of its own.
 */
function glyph(lines: ReactNode) {
  return function Glyph({ style, ...props }: GlyphProps) {
    return (
      <svg
        width="1em"
        height="1em"
        viewBox="0 0 48 48"
        fill="none"
        stroke="currentColor"
        strokeWidth={3.6}
        {...props}
        style={{ verticalAlign: '-0.125em', ...style }}
      >
        {lines}
      </svg>
    );
  };
}

/** The chevron of a row that opens something. */
export const ChevronRight = glyph(<path d="M15.5 6.5 33.4 24 15.5 41.5" strokeLinejoin="round" />);

/** The magnifier of a search field. */
export const SearchGlyph = glyph(
  <>
    <circle cx="22.9" cy="22.3" r="15.7" />
    <path d="M34.6 34 42.6 41.8" strokeLinecap="round" />
  </>,
);
