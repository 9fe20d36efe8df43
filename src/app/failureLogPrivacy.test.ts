/**
 * Every way into the failure log, fed with malformed answers and values full of candidates'
 * personal data: the log learns what went wrong and the shape of what came, never a name, an
 * e-mail address, a phone number or a note.
 */
import { takeEvery } from 'redux-saga/effects';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { startScriptedServer, type ScriptedServerHandle } from '../../test/servers';
import { startWorkerStore, until, type WorkerStore } from '../../test/workerStore';
import { setListeners, setupApiClient } from '../api/client';
import { setLastPasscodeAuthentication } from '../auth/authentication.slice';
import { attempt } from '../navigation/layouts';
import { NotificationService } from '../notifications/NotificationService';
import { platform } from '../platform';
import { createWebPush } from '../platform/web/push';
import { actions as candidateActions, watchGetCandidatesByJob } from '../state/candidates.sagas';
import { actions as noteActions, watchGetNotesForCandidate } from '../state/notes.sagas';
import { actions as preferenceActions, watchLoadPreferences } from '../state/preferences.sagas';
import { actions as searchActions, watchSearchMoreCandidates } from '../state/search.sagas';
import { safeWrapper } from './guards';

/**
 * The phones are punctuated in three different ways, so each one's digits-only form differs from
 * how it is written, and FRAGMENTS looks for both.
 */
const PEOPLE = [
  {
    first: 'Avaline',
    last: 'Okonkwo-Reyes',
    email: 'avaline.okonkwo@brightmail.test',
    phone: '+1 (415) 555-0142',
  },
  {
    first: 'Thorvald',
    last: 'Lindqvist',
    email: 'thor.lindqvist@fjordpost.test',
    phone: '0176 2894 3310',
  },
  {
    first: 'Mireille',
    last: 'Beaumont-Adeyemi',
    email: 'm.beaumont@quaymail.test',
    phone: '020 7946 0958',
  },
];
/**
 * The words "Tromsø", "relocate" and "salary" in FRAGMENTS are copied from this text by hand. When
 * the note is reworded they must follow, or the search for leaks looks for words that no case
 * sends.
 */
const NOTE =
  '<p>Phone screen with <b>Avaline</b>: wants to relocate to Tromsø, current salary 84k.</p>';

/** What must never reach the log: each name, each address and its parts, each phone's digits, the note's words. */
const FRAGMENTS = [
  ...PEOPLE.flatMap(({ first, last, email, phone }) => [
    first,
    last,
    email,
    email.split('@')[0],
    email.split('@')[1],
    phone,
    phone.replace(/\D/g, ''),
  ]),
  'Tromsø',
  'relocate',
  'salary',
];

/**
 * The order is the order of the cells in personRows: a column's position here becomes its cell
 * index in the table's headers.
 */
const PERSON_COLUMNS = [
  'Person.PersonID',
  'Person.FirstName',
  'Person.LastName',
  'Person.Email',
  'Person.PersonPhone.Number',
  'Person.UpdatedDateTime',
  'Person.CreatedDateTime',
];
/**
 * The rows built in searchAnswer list their five cells in this order.
 */
const SUBMITTAL_COLUMNS = [
  'Submittal.SubmittalID',
  'Submittal.Person.PersonID',
  'Submittal.Job.JobID',
  'Submittal.SubUpdatedDateTime',
  'Submittal.IntSubmitDateTime',
];

/**
 * Builds a table whose headers tell, for each column, which cell of a row holds it. The index is
 * looked up in `order`, which by default is the column list itself; passing another order makes
 * the headers disagree with the rows while the rows stay as they are.
 */
function table(columns: string[], rows: unknown[][], order = columns) {
  const HEADERS: Record<string, [number, string, string]> = {};
  columns.forEach((name) => (HEADERS[name] = [order.indexOf(name), name, 'Text']));
  return { HEADERS, PROFILES: rows };
}

const personRows = PEOPLE.map(({ first, last, email, phone }, n) => [
  String(7001 + n),
  first,
  last,
  email,
  phone,
  '2024-05-01T10:00:00',
  '2024-04-01T10:00:00',
]);

/** A search answer as the platform sends it, its persons' data in every row. */
function searchAnswer(persons = table(PERSON_COLUMNS, personRows)) {
  // The ids tie the tables together: submittal 9001 belongs to person 7001, 9002 to 7002, 9003 to
  // 7003, and all three submittals are for job 4001.
  return {
    PERSONS: persons,
    SUBMITTALS: table(
      SUBMITTAL_COLUMNS,
      PEOPLE.map((_, n) => [
        String(9001 + n),
        String(7001 + n),
        '4001',
        '2024-05-02',
        '2024-05-02',
      ]),
    ),
    LAST_PAGE: false,
    SLOT: 'slot-1',
  };
}

/**
 * Half of an object's JSON text never closes its outer brace, so it cannot be parsed, yet it still
 * carries personal data from the first rows.
 */
const cutInHalf = (body: unknown) => {
  const text = JSON.stringify(body);
  return text.slice(0, Math.floor(text.length / 2));
};

const SEARCH = '/protected/tavimo/search';

/**
 * The server is shared by all the tests, while the fake platform and the store are set up again
 * before each one. The cases read these variables only when they run, so the table of cases can be
 * built before any of them is set.
 */
let fake: FakePlatform;
let server: ScriptedServerHandle;
let worker: WorkerStore;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.stop());

beforeEach(async () => {
  fake = installFakePlatform();
  // Starts the sagas that the cases drive, plus one that throws whatever its action carries. That
  // last one brings values that are no Error into safeWrapper, as a worker throwing a text or a
  // record would.
  worker = await startWorkerStore(
    watchSearchMoreCandidates,
    watchGetNotesForCandidate,
    watchLoadPreferences,
    watchGetCandidatesByJob,
    function* failing() {
      yield takeEvery(
        'test/fail',
        safeWrapper(function* fails(action: { type: string; failure: unknown }) {
          yield undefined;
          throw action.failure;
        }),
      );
    },
  );
  setupApiClient(server.origin, 'ACCESS-TOKEN');
  // The client throws when it needs listeners that were not set, so they are given here although
  // the cases script only statuses 200 and 500, and neither leads to a refresh or a logout.
  setListeners({
    logoutListener: () => undefined,
    getRefreshtoken: () => ({ clientId: 'c', clientSecret: 's', refreshToken: 'r' }),
    onTokenRefresh: () => undefined,
  });
  worker.store.dispatch(setLastPasscodeAuthentication(Date.now()));
});

/**
 * Even the default query is a candidate's first name, so a log line that kept the request's query
 * would be caught as a leak.
 */
const search = (query = 'Avaline') =>
  worker.store.dispatch(searchActions.searchMoreCandidates({ page: 0, query, slot: '-1' }));

/**
 * Each case only sets off its failure. What follows may finish after the function has returned,
 * which is why the test waits for the log instead of reading it at once.
 */
const cases: [string, () => void | Promise<void>][] = [
  [
    'a search answer cut in half',
    () => {
      server.answer('GET', SEARCH, {
        status: 200,
        body: cutInHalf(searchAnswer()),
        headers: { 'content-type': 'application/json' },
      });
      search();
    },
  ],
  [
    "a search answer whose persons' ids are in the name column",
    () => {
      // The first-name column is put in front of the full list, so a lookup finds it at 0 and
      // "Person.PersonID" at 1. Read through these headers, the first row's id is "Avaline" and
      // its first name is "7001"; each later column is off by one, and the last, at 7, lies past
      // the row's seven cells.
      const shifted = table(PERSON_COLUMNS, personRows, [PERSON_COLUMNS[1], ...PERSON_COLUMNS]);
      server.answer('GET', SEARCH, { status: 200, body: searchAnswer(shifted) });
      search();
    },
  ],
  [
    'a search answer whose rows are texts',
    () => {
      // Each row becomes one text, such as "7001, Avaline, …", where a list of cells belongs.
      // Indexing it like a row gives single characters: cell 0 would be "7".
      const persons = table(
        PERSON_COLUMNS,
        personRows.map((row) => row.join(', ')) as unknown as unknown[][],
      );
      server.answer('GET', SEARCH, { status: 200, body: searchAnswer(persons) });
      search();
    },
  ],
  [
    'a search answer whose last-page flag is a text',
    () => {
      // The flag is set after the spread, so it replaces the valid `false` and leaves the rest of
      // the answer intact.
      server.answer('GET', SEARCH, {
        status: 200,
        body: { ...searchAnswer(), LAST_PAGE: `${PEOPLE[0].first} ${PEOPLE[0].email}` },
      });
      search();
    },
  ],
  [
    'a failed search whose query and answer name a candidate',
    () => {
      // Personal data travels both ways here, in the query and in the body of the 500. The client
      // rethrows the axios error, which carries both, and describeFailure picks only the message,
      // method, path without query and status.
      server.answer('GET', SEARCH, { status: 500, body: searchAnswer() });
      search(`${PEOPLE[1].first} ${PEOPLE[1].last} ${PEOPLE[1].email}`);
    },
  ],
  [
    'a notes answer whose section is the note itself',
    () => {
      server.answer('GET', '/protected/tavimo/notes2', { status: 200, body: { NOTES: NOTE } });
      worker.store.dispatch(
        noteActions.getNotesForCandidate({ candidateId: 9001, jobId: 4001, personId: 7001 }),
      );
    },
  ],
  [
    'a preferences answer whose reasons are the candidates',
    () => {
      server.answer('GET', '/protected/tavimo/preferences', {
        status: 200,
        body: {
          FIRST_NAME: PEOPLE[2].first,
          ADVANCE_REVIEW_REASONS: PEOPLE.map(({ first, phone }) => `${first} ${phone}`),
          REJECT_REVIEW_REASONS: [],
        },
      });
      worker.store.dispatch(preferenceActions.loadPreferences());
    },
  ],
  [
    'a candidates answer cut in half',
    () => {
      server.answer('GET', '/protected/tavimo/candidates', {
        status: 200,
        body: cutInHalf({ ...searchAnswer(), JOBS: table(['Job.JobID'], [['4001']]) }),
      });
      worker.store.dispatch(candidateActions.candidatesByJob());
    },
  ],
  [
    'a worker that fails with a text instead of an error',
    () => {
      // For a thrown text describeFailure names only its length, as in "A failure that is no
      // Error: a text of … characters".
      worker.store.dispatch({ type: 'test/fail', failure: `${NOTE} ${PEOPLE[0].email}` });
    },
  ],
  [
    'a worker that fails with an answer record instead of an error',
    () => {
      // A record is named by its first three keys, here "PERSONS", "SUBMITTALS" and "LAST_PAGE",
      // and the fourth is counted as "1 more". Keys do reach the log, so they must be names of
      // members and not data.
      worker.store.dispatch({ type: 'test/fail', failure: searchAnswer() });
    },
  ],
  [
    'a navigation command the library refuses',
    () => {
      const props = `${PEOPLE[0].first} ${PEOPLE[0].last} ${PEOPLE[0].phone}`;
      // A text where the properties belong: the library refuses it.
      attempt(() => platform().navigation.updateProps('PROFILE_PAGE', props as never));
    },
  ],
  [
    'a notification that cannot be posted',
    () => {
      // Builds the browser's push port with the permission denied and puts its
      // postLocalNotification into the fake platform, so the refusal comes from the web code
      // itself while the rest of the platform stays fake.
      const denied = createWebPush({
        window: () => ({ addEventListener: () => undefined }) as never,
        notifications: () => ({ permission: 'denied' }) as never,
      });
      fake.push.port.postLocalNotification = denied.postLocalNotification;
      NotificationService.buildNotification({
        userInteraction: false,
        data: {
          title: `${PEOPLE[1].first} ${PEOPLE[1].last} applied`,
          title_loc_key: PEOPLE[1].email,
          title_loc_args: PEOPLE[1].phone,
        },
      });
    },
  ],
];

describe('the failure log names what went wrong, never the personal data in what came', () => {
  test.each(cases)('%s', async (_case, fail) => {
    await fail();
    await until('a failure to be logged', () => fake.errorLog.length > 0);
    const logged = fake.errorLog.join('\n');
    // Joining the digits of the whole log finds a phone number however it is punctuated:
    // "1-415-555-0142" and "+1 (415) 555-0142" both become "14155550142".
    const digits = logged.replace(/\D/g, '');
    // Names and words are compared without regard to case. Only fragments made wholly of digits
    // are also sought among the joined digits.
    const leaked = FRAGMENTS.filter(
      (fragment) =>
        logged.toLowerCase().includes(fragment.toLowerCase()) ||
        (/^\d+$/.test(fragment) && digits.includes(fragment)),
    );
    // The logged text stands on both sides, so it never decides the result. It is there so that a
    // failing test prints the log next to the fragments that leaked.
    expect({ logged, leaked }).toEqual({ logged, leaked: [] });
    // The line still says what was expected.
    expect(JSON.parse(fake.errorLog[0]).message).toMatch(/^Expected|^Request failed|^A failure/);
  });
});
