/*
 * Checks the exact layouts that the overlay and modal commands hand to the navigation port, and
 * what is left on display after closing. Each test starts with the home container open and a
 * candidate detail pushed on it, which is why the current screen is expected to be the candidate
 * detail throughout.
 */
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { appColors } from '../components/theme';
import {
  closeApprovalNoteOverlay,
  closeCandidateReviewModal,
  getCurrentScreen,
  openApprovalNoteOverlay,
  openCandidateReviewModal,
  openCandidateDetail,
  openHomeContainer,
  openTutorialOverlay,
} from '.';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  openHomeContainer();
  openCandidateDetail('HOME_TAB', 7);
});

const dimmed = {
  backgroundColor: appColors.ui.disabled,
  componentBackgroundColor: appColors.ui.disabled,
};

test('the review overlay covers the screen with a dimmed layer and catches touches outside', () => {
  const reviewSubmitted = jest.fn();
  openCandidateReviewModal({
    name: 'Ana Silva',
    action: 'advance',
    candidateId: 9,
    reviewSubmitted,
  });

  // The whole call list is compared, so a second showOverlay call or an extra option would fail
  // the test. The callback has to arrive as the same function.
  expect(fake.navigation.callsOf('showOverlay')).toEqual([
    [
      {
        component: {
          name: 'REVIEW_CANDIDATE',
          id: 'REVIEW_CANDIDATE',
          passProps: { name: 'Ana Silva', action: 'advance', candidateId: 9, reviewSubmitted },
          options: {
            modalPresentationStyle: 'overCurrentContext',
            layout: dimmed,
            overlay: { interceptTouchOutside: true },
          },
        },
      },
    ],
  ]);
  closeCandidateReviewModal('REVIEW_CANDIDATE');
  expect(fake.navigation.shown().overlays).toEqual([]);
  expect(getCurrentScreen()).toBe('navigation.candidate_detail');
});

test('the note overlay takes the keyboard and is closed by its name', () => {
  const props = {
    action: 'approve' as const,
    type: 3,
    onSubmit: jest.fn(),
    onSubmitSuccess: jest.fn(),
  };
  openApprovalNoteOverlay(props);
  // A second tap while it is open is refused by the library and changes nothing.
  openApprovalNoteOverlay(props);

  // Only the listed options are compared here, so others may be present.
  expect(fake.navigation.optionsOf('APPROVAL_NOTE')).toMatchObject({
    layout: dimmed,
    overlay: { interceptTouchOutside: true, handleKeyboardEvents: true },
  });
  // Two opens leave one entry, because both use the same id.
  expect(fake.navigation.shown().overlays).toEqual([
    { id: 'APPROVAL_NOTE', name: 'APPROVAL_NOTE' },
  ]);

  closeApprovalNoteOverlay();
  // The repeated close finds no overlay under that id; the refusal must not surface as an
  // exception.
  closeApprovalNoteOverlay();
  expect(fake.navigation.shown().overlays).toEqual([]);
  expect(getCurrentScreen()).toBe('navigation.candidate_detail');
});

test('the tutorial is a full-screen transparent modal without a top bar', () => {
  openTutorialOverlay();

  const [[layout]] = fake.navigation.callsOf('showModal');
  // No id is passed, so the library generates one.
  expect(layout.component.id).toBeUndefined();
  expect(layout.component.name).toBe('TUTORIAL');
  expect(layout.component.options).toEqual({
    modalPresentationStyle: 'fullScreen',
    layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
    topBar: { visible: false },
    statusBar: { visible: true, style: 'light' },
  });
  // The tutorial is still open at this point, yet the current screen remains the one beneath it.
  expect(getCurrentScreen()).toBe('navigation.candidate_detail');
});
