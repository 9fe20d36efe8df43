/*
 * Holds typedLength and graphemeCountWithoutSegmenter to one table of texts and expected counts,
 * so that both ways of counting agree.
 */
import { graphemeCountWithoutSegmenter, typedLength } from './typedLength';

describe('typedLength: characters as the manager sees them', () => {
  // Two flags are four regional indicators: the second closes the first pair, so the third starts
  // a new character and the count is 2.
  test.each([
    ['letters', 'Lee', 3],
    ['blanks count', '  a', 3],
    ['an emoji of three joined', '👩‍💻', 1],
    ['a family of four', '👨‍👩‍👧‍👦', 1],
    ['an emoji with a skin tone', '👍🏽', 1],
    ['a flag', '🇫🇷', 1],
    ['two flags', '🇫🇷🇩🇪', 2],
    ['a heart with its variation selector', '❤️', 1],
    ['an accent typed apart', 'e\u0301', 1],
    ['a letter with two marks', 'a\u0308\u0301', 1],
    ['an ideograph outside the basic plane', '𠀋', 1],
    ['a tag sequence flag', '🏴󠁧󠁢󠁳󠁣󠁴󠁿', 1],
    ['a lone surrogate', 'ab\ud83d', 3],
    ['two emoji and a letter', '👩‍💻👩‍💻x', 3],
    ['nothing', '', 0],
  ])('%s: %j is %i', (_case, text, length) => {
    // Without Intl.Segmenter in the engine, both expectations run the same function.
    expect(typedLength(text)).toBe(length);
    // Where the engine has no grapheme segmenter, the small rules give the same counts.
    expect(graphemeCountWithoutSegmenter(text)).toBe(length);
  });
});
