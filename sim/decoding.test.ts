/**
 * Every answer the app reads, fetched from the simulator over HTTP and decoded with the app's own
 * decoders: if the simulator's answers and the app's reading of them drift apart, this fails.
 */
import {
  buildAllCandidatesByJob,
  buildCandidatesByPersonJob,
  buildJobApprovals,
  buildJobsWithCounts,
  buildNotes,
  buildOfferApprovals,
  buildSearchCandidate,
  parsePreferencesResponse,
  type CandidateRecord,
} from '../src/model';
import type { FeatureSettings, SimulatorState } from './contract';
import { recordsOf, startTestSimulator, type CandidatesBody, type TestSimulator } from './testing';

/**
 * Given to the simulator as its page size and used again as the upper bound in the further-page
 * case, so the two cannot drift apart.
 */
const PAGE_SIZE = 10;
/**
 * The keys are the names the request body uses, because the object is spread straight into it. The
 * markup is deliberate test input: the notes case expects the message back with its tags intact.
 */
const NOTE = { SUBJECT: 'Note By Tavimo', MESSAGE: '<p>Call back on <b>Monday</b></p>' };

/** What the cases check against, read from the simulator's state and its raw answers. */
interface Context {
  /**
   * Read once, before the note and the review are posted. The last test counts on that when it
   * expects one unreviewed candidate fewer.
   */
  state: SimulatorState;
  jobId: number;
  /** Every submittal id of the job, read page by page. */
  jobSubmittalIds: number[];
  /**
   * In the order the simulator sent them, which is why the first-page case sorts a copy.
   */
  firstPageIds: number[];
  /**
   * Ties further pages to the listing that page 0 opened; it comes from that answer's SLOT.
   */
  slot: string;
  /** The page number of the empty page after the last. */
  emptyPage: number;
  /** A person on the job's first page who has an e-mail address, with that submittal. */
  subject: { personId: number; email: string; submittalId: number };
  /** An unreviewed submittal on the job's first page. */
  unreviewedId: number;
  /**
   * `rejectId` belongs to the first text in `reject`; the last test sends the id and expects that
   * text.
   */
  reasons: { advance: string[]; reject: string[]; rejectId: number };
}

let t: TestSimulator;
/**
 * Both variables are filled in beforeAll, but the case table is built while the module loads.
 * Anything that reads them must therefore sit inside a function that runs later.
 */
let c: Context;

/**
 * Slot '-1' with page 0 opens a new listing. The slot goes in unencoded, which suits '-1' and the
 * word characters the first-page case requires.
 */
const pagePath = (jobId: number, page: number, slot: string) =>
  `/protected/tavimo/candidates?all=true&jobId=${jobId}&page=${page}&slot=${slot}`;

/**
 * Changes the type only. Nothing is checked or converted, so a string would pass through as it is.
 */
const numbers = (values: unknown[]) => values.map((value) => value as number);

/**
 * Walks the busiest job's pages, then picks the records the cases need. It reads the raw answers
 * and not the app's decoders, so a decoder's mistake cannot slip into the expected values.
 */
async function readContext(): Promise<Context> {
  const state = await t.control.state();
  const [jobId] = state.samples.busiestJobIds;
  const first = await t.getJson<CandidatesBody>(pagePath(jobId, 0, '-1'));
  const slot = first.SLOT as string;
  const idsOf = (page: CandidatesBody) =>
    numbers(recordsOf(page.SUBMITTALS).map((s) => s['Submittal.SubmittalID']));
  const jobSubmittalIds = idsOf(first);
  let emptyPage = 1;
  // Has no upper limit: it ends at the first answer without SUBMITTALS, and `emptyPage` keeps that
  // number. With 23 submittals in pages of 10, pages 0 to 2 hold 10, 10 and 3, and the loop stops
  // at 3.
  for (; ; emptyPage++) {
    const page = await t.getJson<Partial<CandidatesBody>>(pagePath(jobId, emptyPage, slot));
    if (page.SUBMITTALS === undefined) break;
    jobSubmittalIds.push(...idsOf(page as CandidatesBody));
  }

  const submittals = recordsOf(first.SUBMITTALS);
  const withEmail = recordsOf(first.PERSONS).find((p) => typeof p['Person.Email'] === 'string');
  // Stays undefined when nobody on the page has an e-mail address; the check below then throws
  // before the value is used.
  const personId = withEmail?.['Person.PersonID'] as number;
  const submittalOf = submittals.find((s) => s['Submittal.Person.PersonID'] === personId);
  // A submittal counts as unreviewed when this key is absent from its raw record.
  const unreviewed = submittals.find(
    (s) => s['Submittal.SubmittalField3249.ContentListNode'] === undefined,
  );
  // Stops the run with a clear message if the generated data lacks a subject, instead of letting
  // later cases fail on undefined ids. It also narrows the types for the return below.
  if (!withEmail || !submittalOf || !unreviewed) {
    throw new Error(`Expected the first page of job ${jobId} to hold the subjects of the checks`);
  }

  type Reasons = Array<{ LISTNODEID: number; VALUE: string }>;
  const preferences = await t.getJson<Record<string, Reasons>>('/protected/tavimo/preferences');
  const reject = preferences.REJECT_REVIEW_REASONS;
  return {
    state,
    jobId,
    jobSubmittalIds,
    firstPageIds: idsOf(first),
    slot,
    emptyPage,
    subject: {
      personId,
      email: withEmail['Person.Email'] as string,
      submittalId: submittalOf['Submittal.SubmittalID'] as number,
    },
    unreviewedId: unreviewed['Submittal.SubmittalID'] as number,
    reasons: {
      advance: preferences.ADVANCE_REVIEW_REASONS.map((r) => r.VALUE),
      reject: reject.map((r) => r.VALUE),
      rejectId: reject[0].LISTNODEID,
    },
  };
}

// The order matters: the context needs a running simulator, and the note needs the subject's
// submittal id from the context. Seed and size fix the data, and some cases depend on what it
// holds, such as a first page with both reviewed and unreviewed candidates.
beforeAll(async () => {
  t = await startTestSimulator({ seed: 3, size: 400, pageSize: PAGE_SIZE });
  c = await readContext();
  // PROFILE_ID takes a submittal id, not a person id; the notes case later asks for the same note
  // by person and job.
  const note = await t.api('/protected/tavimo/notes2', {
    method: 'POST',
    body: { APPROVAL_TYPE: 3, PROFILE_ID: c.subject.submittalId, ...NOTE },
  });
  expect(note.status).toBe(200);
});
afterAll(() => t.sim.stop());

/** A reviewed candidate carries the outcome of its reason's verb and the reason's text. */
function expectReview(candidate: CandidateRecord): void {
  // Undefined is required, not just falsy, because `approved: false` means rejected.
  if (!candidate.isReviewed) {
    expect(candidate.approved).toBeUndefined();
    expect(candidate.reviewReason).toBeUndefined();
    return;
  }
  // A missing `approved` would also select the reject list, so the boolean check on the next line
  // is what catches it. The trim is needed because a decoded reason starts with a space.
  const reasons = candidate.approved ? c.reasons.advance : c.reasons.reject;
  expect(typeof candidate.approved).toBe('boolean');
  expect(reasons).toContain(candidate.reviewReason?.trim());
}

/**
 * Passes on an empty list, so each caller also asserts something about the list's contents or
 * length.
 */
function expectCandidates(candidates: readonly CandidateRecord[], persons: object): void {
  for (const candidate of candidates) {
    expect([candidate.id, candidate.personId, candidate.jobId].every(Number.isInteger)).toBe(true);
    expect(persons).toHaveProperty(String(candidate.personId));
    expect(candidate.personFirstName).toEqual(expect.any(String));
    // Relies on the check above it: startsWith(undefined) would look for the text "undefined".
    expect(candidate.fullTextSearch.startsWith(candidate.personFirstName as string)).toBe(true);
    expect(candidate.updatedDate).toEqual(expect.any(String));
    expectReview(candidate);
  }
}

interface AnswerCase {
  /**
   * A function because ids and slots are not known until beforeAll has run.
   */
  path(): string;
  /** Switched on again after the case. */
  features?: FeatureSettings;
  check(body: unknown): void;
}

/** A case whose body goes through `decode` before `check` sees it. */
function decoded<T>(
  path: () => string,
  decode: (body: unknown) => T,
  check: (value: T, body: unknown) => void,
  features?: FeatureSettings,
): AnswerCase {
  // The raw body is passed along too, for the switched-off cases that compare the answer itself.
  // Decoding happens inside `check`, so a decoder that throws fails its own case.
  return { path, features, check: (body) => check(decode(body), body) };
}

const cases: Array<[string, AnswerCase]> = [
  [
    'the unreviewed candidates',
    decoded(
      () => '/protected/tavimo/candidates',
      buildCandidatesByPersonJob,
      ({ candidates, jobs, persons }) => {
        const list = Object.values(candidates);
        expect(list).toHaveLength(c.state.counts.unreviewed);
        expect(list.every((candidate) => !candidate.isReviewed)).toBe(true);
        expect(Object.keys(candidates)).toEqual(
          expect.arrayContaining(c.state.samples.unreviewedSubmittalIds.map(String)),
        );
        expectCandidates(list, persons);
        expect(Object.keys(jobs)).toHaveLength(c.state.counts.openJobs);
        // Each unreviewed candidate must be counted under exactly one job: waiting counts of 3, 0
        // and 2 have to match a total of 5.
        const waiting = Object.values(jobs).reduce((sum, job) => sum + job.unreviewCount, 0);
        expect(waiting).toBe(c.state.counts.unreviewed);
        for (const candidate of list) {
          // Without this, two empty titles would satisfy the comparison below.
          expect(candidate.jobTitle).not.toBe('');
          expect(candidate.jobTitle).toBe(jobs[candidate.jobId].title);
        }
      },
    ),
  ],
  [
    'the job counts',
    decoded(
      () => '/protected/tavimo/jobs',
      buildJobsWithCounts,
      (jobs) => {
        const list = Object.values(jobs);
        expect(list).toHaveLength(c.state.counts.openJobs);
        // Reviewed submittals count as well, since the ids were collected with all=true.
        expect(jobs[c.jobId].count).toBe(c.jobSubmittalIds.length);
        expect(Math.max(...list.map((job) => job.count))).toBe(jobs[c.jobId].count);
        expect(list.every((job) => job.id === job.jobId && job.title !== '')).toBe(true);
      },
    ),
  ],
  [
    'the first page of a job’s candidates',
    decoded(
      () => pagePath(c.jobId, 0, '-1'),
      buildAllCandidatesByJob,
      ({ candidates, persons, slot }) => {
        // The decoder is expected to return ascending ids. The spread keeps the shared context
        // unsorted, and the comparator is needed because the default sort would place 100 before
        // 20.
        expect(candidates.map((candidate) => candidate.id)).toEqual(
          [...c.firstPageIds].sort((a, b) => a - b),
        );
        // The pattern also rules out '-1', whose hyphen is not a word character. Asking with '-1'
        // again has to open another listing, hence a slot other than the context's.
        expect(slot).toMatch(/^\w+$/);
        expect(slot).not.toBe(c.slot);
        expect(candidates.every((candidate) => candidate.jobId === c.jobId)).toBe(true);
        expect(new Set(candidates.map((candidate) => candidate.isReviewed))).toEqual(
          new Set([true, false]),
        );
        expectCandidates(candidates, persons);
      },
    ),
  ],
  [
    'a further page',
    decoded(
      () => pagePath(c.jobId, 1, c.slot),
      buildAllCandidatesByJob,
      ({ candidates, persons, slot }) => {
        expect(slot).toBe(c.slot);
        expect(candidates.length).toBeGreaterThan(0);
        expect(candidates.length).toBeLessThanOrEqual(PAGE_SIZE);
        for (const { id } of candidates) {
          expect(c.firstPageIds).not.toContain(id);
          expect(c.jobSubmittalIds).toContain(id);
        }
        expectCandidates(candidates, persons);
      },
    ),
  ],
  [
    'the empty page after the last',
    decoded(
      () => pagePath(c.jobId, c.emptyPage, c.slot),
      buildAllCandidatesByJob,
      (page) => expect(page).toEqual({ candidates: [], persons: {}, slot: '-1' }),
    ),
  ],
  [
    'a search page',
    decoded(
      () => `/protected/tavimo/search?q=${encodeURIComponent(c.subject.email)}&page=0&slot=`,
      buildSearchCandidate,
      ({ candidates, persons, lastPage }) => {
        expect(lastPage).toBe(true);
        // Keeps the loop below from passing on an empty result.
        expect(candidates.map((candidate) => candidate.id)).toContain(c.subject.submittalId);
        expect(persons[c.subject.personId].email).toBe(c.subject.email);
        for (const candidate of candidates) {
          expect(candidate.personId).toBe(c.subject.personId);
          // Search answers carry no jobs: the title comes from the store later.
          expect(candidate.jobTitle).toBe('');
        }
        expectCandidates(candidates, persons);
      },
    ),
  ],
  [
    'an empty search',
    decoded(
      () => '/protected/tavimo/search?q=zzqxjv&page=0&slot=',
      buildSearchCandidate,
      (page) => expect(page).toEqual({ persons: {}, candidates: [], slot: '', lastPage: true }),
    ),
  ],
  [
    'the pending job approvals',
    decoded(
      () => '/protected/tavimo/pendingJobs',
      buildJobApprovals,
      (approvals) => {
        const list = Object.values(approvals);
        expect(list).toHaveLength(c.state.counts.pendingRequisitions);
        expect(list.map((approval) => approval.id)).toEqual(
          expect.arrayContaining(c.state.samples.pendingRequisitionIds),
        );
        for (const approval of list) {
          expect(Number.isInteger(approval.id) && approval.id === approval.jobId).toBe(true);
          expect(approval.title).toEqual(expect.any(String));
          expect(approval.updatedDate).toEqual(expect.any(String));
          // Title and recruiter are joined without a separator: "Data Engineer" and "Ada" give
          // "Data EngineerAda". Without a recruiter the field is undefined, not the title alone.
          expect(approval.fullTextSearch).toBe(
            approval.recruiterName ? `${approval.title}${approval.recruiterName}` : undefined,
          );
        }
        // Makes sure the joined form above was exercised at least once.
        expect(list.some((approval) => approval.recruiterName)).toBe(true);
      },
    ),
  ],
  [
    'the pending job approvals, switched off',
    decoded(
      () => '/protected/tavimo/pendingJobs',
      buildJobApprovals,
      (approvals, body) => {
        // The switched-off answer carries a string where the approvals would be, and the decoder
        // must turn it into an empty object instead of failing.
        expect(body).toEqual({ JOB_APPROVALS: 'DISABLED' });
        expect(approvals).toEqual({});
      },
      { jobApprovals: false },
    ),
  ],
  [
    'the pending offers',
    decoded(
      () => '/protected/tavimo/pendingOffers',
      buildOfferApprovals,
      (offers) => {
        const list = Object.values(offers);
        expect(list).toHaveLength(c.state.counts.pendingOffers);
        expect(list.map((offer) => offer.id)).toEqual(
          expect.arrayContaining(c.state.samples.pendingOfferIds),
        );
        for (const offer of list) {
          expect([offer.id, offer.personId, offer.jobId].every(Number.isInteger)).toBe(true);
          expect(offer.personFirstName).toEqual(expect.any(String));
          expect(offer.status).toBe('Offer Pending Approval');
          expect(offer.fullTextSearch.endsWith(offer.jobTitle as string)).toBe(true);
        }
      },
    ),
  ],
  [
    'the pending offers, switched off',
    decoded(
      () => '/protected/tavimo/pendingOffers',
      buildOfferApprovals,
      (offers, body) => {
        expect(body).toEqual({ OFFER_APPROVALS: 'DISABLED' });
        expect(offers).toEqual({});
      },
      { offerApprovals: false },
    ),
  ],
  [
    'the preferences',
    decoded(
      () => '/protected/tavimo/preferences',
      parsePreferencesResponse,
      (preferences) => {
        const ids = (reasons: typeof preferences.advanceReasons) =>
          reasons.map((reason) => reason.listNodeId);
        // Compares the full list in order, unlike the arrayContaining checks on samples elsewhere.
        expect(ids(preferences.advanceReasons)).toEqual(c.state.samples.advanceReasonIds);
        expect(ids(preferences.rejectReasons)).toEqual(c.state.samples.rejectReasonIds);
        expect(preferences.advanceReasons.map((reason) => reason.value)).toEqual(c.reasons.advance);
        expect(preferences.firstName).toEqual(expect.any(String));
        expect(preferences.jobApprovalsEnabled).toBe(true);
        expect(preferences.offerApprovalsEnabled).toBe(true);
      },
    ),
  ],
  [
    'the preferences with both approval kinds switched off',
    decoded(
      () => '/protected/tavimo/preferences',
      parsePreferencesResponse,
      ({ jobApprovalsEnabled, offerApprovalsEnabled }) =>
        expect([jobApprovalsEnabled, offerApprovalsEnabled]).toEqual([false, false]),
      { jobApprovals: false, offerApprovals: false },
    ),
  ],
  [
    'a candidate’s notes',
    decoded(
      () => `/protected/tavimo/notes2?personId=${c.subject.personId}&jobId=${c.jobId}`,
      buildNotes,
      (notes) => {
        // `order` must equal the position, 0, 1, 2 and so on. An empty list would pass this and
        // the next line, but not the search for the posted note.
        expect(notes.map((note) => note.order)).toEqual(notes.map((_note, at) => at));
        expect(notes.every((note) => typeof note.createdDate === 'string')).toBe(true);
        expect(notes).toContainEqual(
          expect.objectContaining({ subject: NOTE.SUBJECT, body: NOTE.MESSAGE }),
        );
      },
    ),
  ],
];

it.each(cases)('decodes %s', async (_name, { path, features, check }) => {
  if (features !== undefined) await t.control.setFeatures(features);
  try {
    check(await t.getJson<unknown>(path()));
  } finally {
    // Runs even when the check throws, and turns both features on whichever was off, so one
    // failing case does not spoil those after it.
    if (features !== undefined)
      await t.control.setFeatures({ jobApprovals: true, offerApprovals: true });
  }
});

// Last: the review changes the data the cases above read.
it('decodes a review sent with a reason’s list-node id as that reason', async () => {
  // The body states no outcome in words: the reason's id alone has to lead to `approved: false`,
  // as APPROVAL_TYPE is the same as in the note request.
  const review = await t.api('/protected/tavimo/review2', {
    method: 'POST',
    body: {
      APPROVAL_TYPE: 3,
      PROFILE_ID: c.unreviewedId,
      REVIEW_REASON_LISTNODEID: c.reasons.rejectId,
    },
  });
  expect(review.status).toBe(200);

  const page = buildAllCandidatesByJob(await t.getJson<unknown>(pagePath(c.jobId, 0, '-1')));
  // The leading space is part of the decoded value. A candidate missing from the page gives
  // undefined, which fails here too.
  expect(page.candidates.find((candidate) => candidate.id === c.unreviewedId)).toMatchObject({
    isReviewed: true,
    approved: false,
    reviewReason: ` ${c.reasons.reject[0]}`,
  });
  const { candidates } = buildCandidatesByPersonJob(
    await t.getJson<unknown>('/protected/tavimo/candidates'),
  );
  // Exactly one fewer than the count read at the start, so a review that also removed other
  // candidates would show up.
  expect(Object.keys(candidates)).toHaveLength(c.state.counts.unreviewed - 1);
  expect(candidates).not.toHaveProperty(String(c.unreviewedId));
});
