/*
 * Checks the release labels from the server's text to the words on screen, parsing included. The
 * table mixes plain times, day and year ends, looser spellings and texts that are no time, for
 * which the label must stand alone. 2023-02-29 belongs to the last kind: it must not roll over to
 * 1 March.
 */
import { describe, expect, it } from 'vitest';
import {
  enterpriseReleaseLabel,
  houseReleaseLabel,
  newsCardLabel,
  parseTime,
  shortReleaseLabel,
} from './infoLabels';

describe('release time labels', () => {
  it.each([
    // label, server text, shown
    ['house', '2024-03-01 08:30:00', '发布于：2024-03-01 08:30:00.000'],
    ['house', '2024-02-29 23:59:59', '发布于：2024-02-29 23:59:59.000'],
    ['house', '2024-03-01 08:30:00.5', '发布于：2024-03-01 08:30:00.500'],
    ['house', '2024/3/1 9:05', '发布于：2024-03-01 09:05:00.000'],
    ['house', '2023-02-29 10:00:00', '发布于：'],
    ['house', undefined, '发布于：'],
    ['enterprise', '2024-03-01 08:30:00', '发布于03-01 08:30'],
    ['enterprise', '2024-12-31 23:59:59', '发布于12-31 23:59'],
    ['enterprise', '2025-01-01 00:00:00', '发布于01-01 00:00'],
    ['enterprise', '上周五', '发布于'],
    ['enterprise', undefined, '发布于'],
    ['short', '2024-12-31 23:59:59', '发布于 12-31 23:59'],
    ['short', '2024-01-09 07:05:00', '发布于 01-09 07:05'],
    ['short', '', '发布于 '],
    ['short', '2024-13-01 10:00:00', '发布于 '],
    ['news card', '2024-01-09 07:05:59', '发布于 2024-01-09 07:05'],
    ['news card', '2024-02-29 00:00:00', '发布于 2024-02-29 00:00'],
    ['news card', 'not a time', '发布于 '],
  ] as const)('%s: %j shows %j', (label, text, shown) => {
    // Used by three of the labels; the short one takes the raw text and parses it itself.
    const time = parseTime(text);
    // The news card is the final branch, so a new label name in the table needs its own case
    // before it.
    const out =
      label === 'house'
        ? houseReleaseLabel(time)
        : label === 'enterprise'
          ? enterpriseReleaseLabel(time)
          : label === 'short'
            ? shortReleaseLabel(text ?? '')
            : newsCardLabel(time);
    expect(out).toBe(shown);
  });
});
