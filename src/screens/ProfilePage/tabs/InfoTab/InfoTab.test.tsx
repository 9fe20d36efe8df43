/*
 * Checks what a candidate's info tab draws and which review it opens, without a store or a server.
 * A new fake platform is installed before each test, so the overlay calls a test reads are its
 * own. The tests render the tab through one helper with default properties, then either compare
 * the drawn texts in order or press a button and inspect the properties handed to the overlay.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppThemeProvider } from '../../../../components';
import type { ExperienceEntry } from '../../../../selectors/profiles.selectors';
import { installFakePlatform, type FakePlatform } from '../../../../../test/fakePlatform';
import { shownTexts } from '../../../../../test/shownTexts';
import { InfoTab, type InfoTabProps } from './InfoTab';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * Builds one time line entry. ExperienceRow does not draw createdDate, so it is filled in here
 * only to satisfy the type.
 */
const position = (title: string, employer: string, date: string, years: string) =>
  ({ title, employer, date, years, createdDate: '' }) satisfies ExperienceEntry;

const basicInfoFields = [
  { label: 'Update Date', content: '09/04/1986 8:30 PM' },
  { label: 'Created Date', content: '02/03/2001 9:05 AM' },
];

/**
 * Properties in `more` are spread last and so replace the defaults. The returned mock is the
 * onReview the tab received, unless `more` brings its own.
 */
function renderTab(more: Partial<InfoTabProps> = {}) {
  const onReview = jest.fn();
  render(
    <InfoTab
      experienceFields={[]}
      educationFields={[]}
      basicInfoFields={basicInfoFields}
      isReview={false}
      name="Ann Lee"
      candidateId={7}
      onReview={onReview}
      {...more}
    />,
    { wrapper: AppThemeProvider },
  );
  return onReview;
}

describe('InfoTab', () => {
  test('without experience and education both say so; the basic info follows', () => {
    renderTab();
    expect(shownTexts()).toEqual([
      'Experience',
      'No Data Available',
      'Education',
      'No Data Available',
      'Basic Info',
      'Update Date',
      '09/04/1986 8:30 PM',
      'Created Date',
      '02/03/2001 9:05 AM',
    ]);
  });

  test('positions on the time line, newest first, then schools; empty parts take no line', () => {
    renderTab({
      experienceFields: [
        position('Head Nurse', 'Acme', 'Mar 1, 2019 - Current', '2.5'),
        position('Aide', '', 'Jan 1, 2015 - Jan 1, 2017', '2.0'),
      ],
      educationFields: [
        { school: 'Uni', degree: 'BSc', date: 'Jun 1, 2010', createdDate: '' },
        { school: '', degree: 'MSc', date: 'Jun 1, 2014', createdDate: '' },
      ],
      basicInfoFields: [],
    });
    // "Aide" is followed directly by its date because its employer is empty, and "MSc" has no
    // school line above it. An empty basic info list leaves its header alone, with no "No Data
    // Available" below it.
    expect(shownTexts()).toEqual([
      'Experience',
      '2.5',
      'Head Nurse',
      'Acme',
      'Mar 1, 2019 - Current',
      '2.0',
      'Aide',
      'Jan 1, 2015 - Jan 1, 2017',
      'Education',
      'Uni',
      'BSc',
      'Jun 1, 2010',
      'MSc',
      'Jun 1, 2014',
      'Basic Info',
    ]);
    // Below each length the word the catalogue does not hold, so "years" in every language.
    expect(screen.getAllByText(/^\d\.\d years$/).map((text) => text.props.children[1])).toEqual([
      '\nyears',
      '\nyears',
    ]);
  });

  test.each([
    ['thumpsup', 'Advance', 'advance'],
    ['thumpdown', 'Reject', 'reject'],
  ] as const)(
    'the %s button, named "%s" to a screen reader, opens the review to %s the candidate',
    (testID, name, action) => {
      const onReview = renderTab();
      const button = screen.getByTestId(testID);
      // Finding the same element by test id and by role and name shows that both belong to one
      // button.
      expect(screen.getByRole('button', { name })).toBe(button);
      fireEvent.press(button);

      // The pattern takes the first argument of the first recorded showOverlay call.
      const [[layout]] = fake.navigation.callsOf('showOverlay');
      const props = layout.component?.passProps as Record<string, unknown>;
      expect(props).toMatchObject({ name: 'Ann Lee', action, candidateId: 7 });
      // The modal reports the stored review to the page itself.
      expect(props.reviewSubmitted).toBe(onReview);
    },
  );

  test('a reviewed candidate is offered no review buttons', () => {
    renderTab({ isReview: true });
    expect(screen.queryByTestId('thumpsup')).toBeNull();
    expect(screen.queryByTestId('thumpdown')).toBeNull();
    // With the default empty lists nothing else in the tab is a button, so the whole screen can be
    // searched.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
