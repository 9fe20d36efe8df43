/*
 * Renders the section header with counts on both sides of zero and checks which texts appear.
 */
import { render } from '@testing-library/react-native';
import { installFakePlatform } from '../../test/fakePlatform';
import { HomeHeader } from './HomeHeader';
import { Images } from './images';
import { shownTexts } from '../../test/shownTexts';
import { AppThemeProvider } from './theme';

beforeEach(() => {
  installFakePlatform();
});

describe('HomeHeader', () => {
  // Zero and below show the title alone; from 1 on the count follows as a separate text.
  test.each([
    [0, ['Job Approvals']],
    [-1, ['Job Approvals']],
    [1, ['Job Approvals', '1']],
    [12, ['Job Approvals', '12']],
  ])('count %d shows %j', (count, texts) => {
    render(<HomeHeader icon={Images.SuitCase} title="Job Approvals" count={count} />, {
      wrapper: AppThemeProvider,
    });
    expect(shownTexts()).toEqual(texts);
  });
});
