/*
 * Drives the tutorial screen through a fake platform, from opening it as a modal to closing it.
 * Each test renders the screen with the id of the modal that navigation has just opened, then
 * sends scroll or press events. The outcome is read from the dots' colours, from the texts a
 * screen reader would reach, and from the modals the fake still shows. The fake is replaced before
 * each test, so calls and modals do not carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { installFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { shownTexts } from '../../../test/shownTexts';
import { Images } from '../../components/images';
import { appColors } from '../../components/theme';
import { setupLocales } from '../../locales';
import { openHomeContainer, openTutorialOverlay } from '../../navigation';
import { DOT_COLOUR, TutorialScreen } from './TutorialScreen';

let fake: FakePlatform;

// The fake must be in place before the home container opens, since the tests read the modals from
// it.
beforeEach(() => {
  fake = installFakePlatform();
  openHomeContainer();
});

// One test switches to German; the others look up English texts and labels, so the language is put
// back even if that test fails.
afterEach(() => {
  setupLocales(['en-US']);
});

/** Opened as the home tab and the drawer open it; drawn as registered, without any provider. */
function openTutorial() {
  openTutorialOverlay();
  // The id comes from the modal the fake shows, so pressing a button can be checked against the
  // very modal that was opened.
  const [modal] = fake.navigation.shown().modals;
  render(<TutorialScreen componentId={modal.id} />);
  return modal.id;
}

type Element = ReturnType<typeof screen.getByText>;

/**
 * Offsets in the events are multiples of this width, the same window width the screen gives each
 * slide.
 */
const WIDTH = Dimensions.get('window').width;
const slides = () => screen.getByTestId('tutorial_slides');
/**
 * The row of dots is hidden from accessibility, so the query finds it only with
 * includeHiddenElements. The result is one background colour for each dot, in slide order.
 */
const dots = () =>
  screen
    .getByTestId('tutorial_dots', { includeHiddenElements: true })
    .children.map(
      (dot: Element | string) => StyleSheet.flatten((dot as Element).props.style).backgroundColor,
    );
const WHITE = '#FFFFFF';
const SLIDE_TEXTS = [
  'Review the candidates of your jobs: advance or reject each one with a reason.',
  'Approve or decline job requisitions and offers, with a note if you wish.',
  'Hear when something new waits for you, and search across candidates, jobs and offers.',
];

/** A swipe that comes to rest on the page at that position. */
function restOn(page: number) {
  // For page 2 the offset is two widths in content three widths wide, which is where the third
  // slide starts.
  fireEvent(slides(), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 500 },
      contentSize: { width: WIDTH * 3, height: 500 },
    },
  });
}

describe('the tutorial', () => {
  test('shows the three pictures in order on the primary colour, the button and the first dot lit', () => {
    openTutorial();
    // The close button is an Image too, so it is filtered out before the slides' pictures are
    // compared in order.
    const pictures = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => image.props.source)
      .filter((source) => source !== Images.close);
    expect(pictures).toEqual([
      Images.tutorialBackground1,
      Images.tutorialBackground2,
      Images.tutorialBackground3,
    ]);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(SafeAreaView).props.style)).toMatchObject({
      flex: 1,
      backgroundColor: appColors.primary,
    });
    expect(slides().props).toMatchObject({ horizontal: true, pagingEnabled: true });
    // What the picture shows is said in words; the slides beside it are not read out.
    expect(shownTexts()).toEqual([SLIDE_TEXTS[0], 'Get Started']);
    expect(dots()).toEqual([WHITE, DOT_COLOUR, DOT_COLOUR]);
  });

  test('swiping to the third slide lights the third dot; back to the second, the second', () => {
    openTutorial();
    restOn(2);
    expect(dots()).toEqual([DOT_COLOUR, DOT_COLOUR, WHITE]);
    expect(shownTexts()).toEqual([SLIDE_TEXTS[2], 'Get Started']);
    restOn(1);
    expect(dots()).toEqual([DOT_COLOUR, WHITE, DOT_COLOUR]);
    expect(shownTexts()).toEqual([SLIDE_TEXTS[1], 'Get Started']);
  });

  test('in the browser a swipe lights no dot on its way, only where it comes to rest', () => {
    // The scroll handling waits on a timer in this case, so the test holds the clock to look at
    // the dots before it fires.
    jest.useFakeTimers();
    try {
      openTutorial();
      fireEvent.scroll(slides(), {
        nativeEvent: {
          contentOffset: { x: WIDTH, y: 0 },
          layoutMeasurement: { width: WIDTH, height: 500 },
          contentSize: { width: WIDTH * 3, height: 500 },
        },
      });
      // The first event already stands a full width along, yet the first dot stays lit because no
      // timer has run.
      expect(dots()).toEqual([WHITE, DOT_COLOUR, DOT_COLOUR]);
      fireEvent.scroll(slides(), {
        nativeEvent: {
          contentOffset: { x: WIDTH * 2, y: 0 },
          layoutMeasurement: { width: WIDTH, height: 500 },
          contentSize: { width: WIDTH * 3, height: 500 },
        },
      });
      // Running the timer inside act applies the state change before the dots are read. The last
      // offset, two widths, decides: the third dot lights.
      act(() => jest.runOnlyPendingTimers());
      expect(dots()).toEqual([DOT_COLOUR, DOT_COLOUR, WHITE]);
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers to the tests after
      // it.
      jest.useRealTimers();
    }
  });

  test.each([
    ['"Get Started" on the first slide', 'Get Started'],
    ['the close image', 'close'],
  ])('%s closes the tutorial at once', (_case, label) => {
    const id = openTutorial();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The outer list holds the calls and the inner one the arguments: exactly one dismissal, with
    // this modal's id.
    expect(fake.navigation.callsOf('dismissModal')).toEqual([[id]]);
    expect(fake.navigation.shown().modals).toEqual([]);
  });

  test('the close image, on the third slide too, and the button speak the language shown', () => {
    // The language is set before the render, so the labels are German from the first draw.
    setupLocales(['de-DE']);
    openTutorial();
    restOn(2);
    expect(screen.getByRole('button', { name: 'Loslegen' })).toHaveTextContent('Loslegen');
    fireEvent.press(screen.getByRole('button', { name: 'schließen' }));
    expect(fake.navigation.shown().modals).toEqual([]);
  });
});
