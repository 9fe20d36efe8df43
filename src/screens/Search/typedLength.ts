/**
 * Characters as the manager sees them typed: one for each grapheme cluster, blanks included. An
 * emoji made of several (👩‍💻, 👍🏽, 🇫🇷), a letter with its accent typed apart (é as e and ´) or a
 * rare ideograph outside the basic plane is one character, though several code units of the text.
 */

interface GraphemeSegmenter {
  segment(text: string): Iterable<unknown>;
}

type SegmenterConstructor = new (
  locale: string | undefined,
  options: { granularity: 'grapheme' },
) => GraphemeSegmenter;

const ZWJ = 0x200d;

// The common blocks of combining marks, for an engine without Unicode property escapes.
const MARK_BLOCKS: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f],
  [0x0483, 0x0489],
  [0x0591, 0x05bd],
  [0x0610, 0x061a],
  [0x064b, 0x065f],
  [0x0900, 0x0903],
  [0x093a, 0x094f],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x20d0, 0x20ff],
  [0xfe20, 0xfe2f],
];

const isCombiningMark = (() => {
  try {
    const mark = new RegExp('^\\p{M}$', 'u');
    return (ch: string) => mark.test(ch);
  } catch {
    return (ch: string) => {
      const code = ch.codePointAt(0)!;
      return MARK_BLOCKS.some(([low, high]) => code >= low && code <= high);
    };
  }
})();

const isVariationSelector = (code: number) =>
  (code >= 0xfe00 && code <= 0xfe0f) || (code >= 0xe0100 && code <= 0xe01ef);
const isSkinTone = (code: number) => code >= 0x1f3fb && code <= 0x1f3ff;
const isEmojiTag = (code: number) => code >= 0xe0020 && code <= 0xe007f;
const isRegionalIndicator = (code: number) => code >= 0x1f1e6 && code <= 0x1f1ff;

/**
 * Grapheme clusters by the rules that matter for what is typed in a search field: combining
 * marks, variation selectors, skin tones and emoji tags join the character before them, a
 * zero-width joiner joins its two neighbours, and regional indicators pair into a flag.
 */
export function graphemeCountWithoutSegmenter(text: string): number {
  let count = 0;
  let joinNext = false;
  let openIndicator = false;
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    const joins =
      count > 0 &&
      (joinNext ||
        code === ZWJ ||
        isVariationSelector(code) ||
        isSkinTone(code) ||
        isEmojiTag(code) ||
        isCombiningMark(ch) ||
        (openIndicator && isRegionalIndicator(code)));
    if (joins) {
      openIndicator = false;
    } else {
      count += 1;
      openIndicator = isRegionalIndicator(code);
    }
    joinNext = code === ZWJ;
  }
  return count;
}

function graphemeSegmenter(): GraphemeSegmenter | undefined {
  const Segmenter = (Intl as { Segmenter?: SegmenterConstructor }).Segmenter;
  return Segmenter ? new Segmenter(undefined, { granularity: 'grapheme' }) : undefined;
}

// Made once: the count runs at every keystroke.
const segmenter = graphemeSegmenter();

/** The characters of the query as typed, counted as the manager sees them. */
export function typedLength(query: string): number {
  if (segmenter === undefined) return graphemeCountWithoutSegmenter(query);
  let count = 0;
  for (const _ of segmenter.segment(query)) count++;
  return count;
}
