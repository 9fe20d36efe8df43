/*
 * Checks what the job screen draws for jobs put into a real store with setJobs. Two tests render
 * the wrapped screen directly with a job id and compare the whole list of shown texts; the last
 * goes through registration, the tab layout and the open command. Every test gets a new harness,
 * so no job carries over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { byId, field, job } from '../../../test/records';
import {
  installWebHost,
  startScreenHarness,
  type ScreenHarness,
} from '../../../test/screenHarness';
import { shownTexts } from '../../../test/shownTexts';
import { setFirstTimeLogin } from '../../auth/authentication.slice';
import { openHomeContainer, openJobDetail, ScreenName } from '../../navigation';
import { registerScreens, wrapWithProvider } from '../../navigation/shell';
import { setJobs } from '../../state/candidates.slice';
import { JobDetail } from './JobDetail';

let harness: ScreenHarness;
beforeEach(async () => {
  harness = await startScreenHarness();
});

const Detail = wrapWithProvider(JobDetail);

describe('JobDetail', () => {
  test('a held job: its title, its id and its fields in column order, without buttons', () => {
    // The fields are given out of order on purpose: Location has column 9 and Department column 3,
    // so Department must be drawn first.
    harness.store.dispatch(
      setJobs(
        byId([
          job(4411, {
            title: 'Registered Nurse',
            fields: [field('Location', 'Boston', 9), field('Department', 'Cardiology', 3)],
          }),
        ]),
      ),
    );
    render(<Detail componentId="JOB_DETAIL" jobId={4411} />);
    expect(shownTexts()).toEqual([
      'Registered Nurse',
      'ID 4411',
      'Department',
      'Cardiology',
      'Location',
      'Boston',
    ]);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  test('a job the store does not hold: an empty title, «ID» and the job id, no rows', () => {
    // The store holds job 1 while the screen asks for 77, so the title falls back to an empty
    // text, which still counts as the first entry.
    harness.store.dispatch(setJobs(byId([job(1, { fields: [field('Department', 'ER', 1)] })])));
    render(<Detail componentId="JOB_DETAIL" jobId={77} />);
    expect(shownTexts()).toEqual(['', 'ID 77']);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  test("opened by its command, the registered screen shows the job under the job's own title", async () => {
    const web = installWebHost(harness.fake);
    // A later login: no tutorial over the tabs.
    harness.store.dispatch(setFirstTimeLogin(false));
    harness.store.dispatch(
      setJobs(byId([job(4411, { title: 'Nurse & <Midwife>', fields: [field('Shift', 'Night')] })])),
    );
    registerScreens();
    render(<web.NavigationHost />);
    await act(async () => openHomeContainer());
    // The title goes in twice, through the store and through this command, which is why it is
    // found twice below.
    await act(async () => openJobDetail(ScreenName.HOME_TAB, 4411, 'Nurse & <Midwife>'));
    expect(await screen.findByText('ID 4411')).toBeOnTheScreen();
    expect(screen.getByText('Night')).toBeOnTheScreen();
    // The top bar's title and the heading, both as the platform wrote the title.
    expect(screen.getAllByText('Nurse & <Midwife>')).toHaveLength(2);
  });
});
