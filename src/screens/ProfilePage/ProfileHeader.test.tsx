/*
 * Renders the header alone, inside the theme, and checks which texts, tags and contact icons a
 * given set of props brings out. Each case starts from one complete candidate and changes just the
 * props it is about. Links are pressed as a person would press them and then read from the fake
 * platform, which records the addresses it was asked to open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppThemeProvider } from '../../components';
import { installFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { shownTexts } from '../../../test/shownTexts';
import { ProfileHeader, type ProfileHeaderProps } from './ProfileHeader';

let fake: FakePlatform;

// A new platform for each test, because the link tests compare the whole list of opened addresses.
beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * Complete but not reviewed, so the stage is the one tag shown by default. The address holds
 * blanks, commas and a "#" on purpose, for the maps link test.
 */
const ann: ProfileHeaderProps = {
  fullName: 'Ann Lee',
  jobTitle: 'Head Nurse',
  employer: 'Acme Clinic',
  address: '12 Main St, Apt #4, Springfield',
  email: 'ann@example.org',
  phone: '+1 555 0100',
  reviewReason: undefined,
  approved: undefined,
  bin: 'Interview',
  status: 'Scheduled',
};

/**
 * `more` comes after `ann`, so a prop given as undefined there removes the default value.
 */
function renderHeader(more: Partial<ProfileHeaderProps> = {}) {
  render(<ProfileHeader {...ann} {...more} />, { wrapper: AppThemeProvider });
}

/**
 * The labels in drawn order, so the comparisons below check the order of the icons as well as
 * their presence.
 */
const contactButtons = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('ProfileHeader', () => {
  test('the name, the latest position, and the stage of the application', () => {
    renderHeader();
    expect(shownTexts()).toEqual(['Ann Lee', 'Head Nurse', 'Acme Clinic', 'Interview / Scheduled']);
  });

  // The stage needs both halves: with the bin 'Interview' and a null status no tag is drawn, not
  // even 'Interview' by itself.
  test('without experience nor a stage it shows the name alone, without blank lines', () => {
    renderHeader({ jobTitle: undefined, employer: '', bin: 'Interview', status: null });
    expect(shownTexts()).toEqual(['Ann Lee']);
  });

  test.each([
    ['a review reason and an advance', { reviewReason: 'Strong fit', approved: true }, 'Advance'],
    ['a review reason and a rejection', { reviewReason: 'No visa', approved: false }, 'Reject'],
    // A review whose verb was neither: the mark points down.
    [
      'a review reason without a verdict',
      { reviewReason: 'Moved on', approved: undefined },
      'Reject',
    ],
  ])('%s shows the review tag with its thumbs mark', (_case, review, mark) => {
    renderHeader(review);
    expect(shownTexts()).toContain(review.reviewReason);
    expect(screen.getByRole('image', { name: mark })).toBeTruthy();
  });

  test('an empty review reason shows no review tag', () => {
    renderHeader({ reviewReason: '', approved: true });
    expect(shownTexts()).toEqual(['Ann Lee', 'Head Nurse', 'Acme Clinic', 'Interview / Scheduled']);
    expect(screen.queryByRole('image')).toBeNull();
  });

  // The phone icon is the one that depends on its value; the other two stay when their values are
  // missing.
  test.each<[string, Partial<ProfileHeaderProps>, string[]]>([
    ['a phone number', {}, ['Send an email', 'Call', 'Show on map']],
    ['no phone number', { phone: undefined }, ['Send an email', 'Show on map']],
    ['an empty phone number', { phone: '' }, ['Send an email', 'Show on map']],
    [
      'a phone number but no address nor e-mail',
      { address: null, email: undefined },
      ['Send an email', 'Call', 'Show on map'],
    ],
  ])('with %s the header offers its icons', (_case, more, offered) => {
    renderHeader(more);
    expect(contactButtons()).toEqual(offered);
  });

  test('each contact icon hands its link to the device; the address reaches the maps service whole', () => {
    renderHeader();
    for (const label of ['Send an email', 'Call', 'Show on map']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
    }
    expect(fake.openedUrls).toEqual([
      'mailto:ann@example.org',
      'tel:+1 555 0100',
      'https://maps.example/?q=12%20Main%20St%2C%20Apt%20%234%2C%20Springfield',
    ]);
    // Reading the link back shows that nothing was cut off. A raw "#" would start the URL's
    // fragment and end the query after "Apt "; written as %23 it stays part of the one value.
    const query = new URL(fake.openedUrls[2]).searchParams;
    expect([...query.entries()]).toEqual([['q', '12 Main St, Apt #4, Springfield']]);
  });

  // `cellText` turns null and undefined into '', so the links end right after their prefix and
  // never contain the word "null" or "undefined".
  test('without an address or an e-mail the links are built from nothing, and open', () => {
    renderHeader({ address: null, email: undefined });
    fireEvent.press(screen.getByRole('button', { name: 'Send an email' }));
    fireEvent.press(screen.getByRole('button', { name: 'Show on map' }));
    expect(fake.openedUrls).toEqual(['mailto:', 'https://maps.example/?q=']);
  });
});
