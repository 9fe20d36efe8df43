/*
 * Renders a candidate row inside the app's theme and reads back what a user would see: the mark
 * before the texts, the title's colour, the texts themselves and the id handed over on a press.
 * The cases go through one render helper and then query the shared `screen`, so a render has to
 * come before any of the readers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { installFakePlatform } from '../../test/fakePlatform';
import { shownTexts } from '../../test/shownTexts';
import { Images } from './images';
import { OfferApprovalRow } from './OfferApprovalRow';
import { AppThemeProvider, appColors } from './theme';

beforeEach(() => {
  installFakePlatform();
});

/**
 * Gives back the `onPress` mock so that a test can read its calls. `approved` has no default,
 * because undefined is a state of its own: waiting for review.
 */
function renderRow(
  approved: boolean | undefined,
  { subTitle = 'Interview / Scheduled', dateText = '', onPress = jest.fn() } = {},
) {
  render(
    <OfferApprovalRow
      title="Ann Lee"
      subTitle={subTitle}
      dateText={dateText}
      approved={approved}
      id={4}
      onPress={onPress}
    />,
    { wrapper: AppThemeProvider },
  );
  return onPress;
}

type Element = ReturnType<typeof screen.getByText>;

const titleColour = () => StyleSheet.flatten(screen.getByText('Ann Lee').props.style).color;
/** What stands before the texts: the picture and its tint, or the dot's colour. */
function marker() {
  // The arrow is a picture too but no mark, so it is left out; the first picture that remains is
  // the thumb.
  const [image] = screen
    .UNSAFE_queryAllByType(Image)
    .filter((node) => node.props.source !== Images.arrowRight);
  if (image) {
    return { source: image.props.source, tint: StyleSheet.flatten(image.props.style).tintColor };
  }
  // The dot has no text or role, so it is found by its width of 7, the row's `DOT`. Asking for a
  // string type keeps to host views.
  const [dot] = screen.UNSAFE_root.findAll(
    (node: Element) =>
      typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === 7,
  );
  return { dot: StyleSheet.flatten(dot.props.style).backgroundColor };
}

describe('OfferApprovalRow', () => {
  test.each([
    [
      'advanced',
      true,
      { source: Images.thumbsUp, tint: appColors.ui.Nav },
      appColors.typography.primary,
    ],
    [
      'rejected',
      false,
      { source: Images.thumbsDown, tint: appColors.ui.Nav },
      appColors.typography.primary,
    ],
    [
      'waiting for review',
      undefined,
      { dot: appColors.typography.link },
      appColors.typography.link,
    ],
  ])('a candidate %s shows its mark and title colour', (_case, approved, mark, colour) => {
    renderRow(approved);
    expect(marker()).toEqual(mark);
    expect(titleColour()).toBe(colour);
  });

  test.each([
    [
      'Interview / Scheduled',
      'Applied: Mar 4, 2024',
      ['Ann Lee', 'Interview / Scheduled\nApplied: Mar 4, 2024'],
    ],
    ['Interview / Scheduled', '', ['Ann Lee', 'Interview / Scheduled']],
    ['', '', ['Ann Lee']],
  ])('subtitle %j and date %j show %j, without a blank line', (subTitle, dateText, texts) => {
    // With both texts empty the row leaves out its second text altogether, so the title stands
    // alone in the list.
    renderRow(true, { subTitle, dateText });
    expect(shownTexts()).toEqual(texts);
  });

  test('a press hands back the row position', () => {
    const onPress = renderRow(false);
    fireEvent.press(screen.getByText('Ann Lee'));
    // Exactly one call with the id as its sole argument; a press event passed along would fail
    // this.
    expect(onPress.mock.calls).toEqual([[4]]);
  });
});
