/*
 * Checks how candidate lists and search results are split into pages held together by a slot. The
 * first request sends a placeholder slot, the answer names the real one, and later pages must send
 * that back to stay in the same result set. Past the end the answer is an empty object. A page
 * size of 7 against 600 generated records gives several pages to walk, and the fixed seed keeps
 * the data the same between runs.
 */
import { recordsOf, startTestSimulator, type CandidatesBody, type TestSimulator } from './testing';

let t: TestSimulator;

beforeAll(async () => {
  t = await startTestSimulator({ seed: 8, size: 600, pageSize: 7 });
});
afterAll(() => t.sim.stop());
beforeEach(() => t.control.reset());

/**
 * The fields are optional because an empty object is a regular answer, given past the last page or
 * when nothing matches.
 */
type Page = Partial<CandidatesBody>;

/**
 * An empty answer yields an empty list, so pages can be joined or compared without a separate
 * test.
 */
const ids = (page: Page) =>
  (page.SUBMITTALS ? recordsOf(page.SUBMITTALS) : []).map((s) => s['Submittal.SubmittalID']);

describe('all candidates of a job', () => {
  const pageOf = (jobId: number, page: number, slot: string) =>
    t.getJson<Page>(
      `/protected/tavimo/candidates?all=true&jobId=${jobId}&page=${page}&slot=${slot}`,
    );

  it('pages through every candidate once under one slot, then answers an empty object', async () => {
    const [jobId] = (await t.control.state()).samples.busiestJobIds;
    const first = await pageOf(jobId, 0, '-1');
    expect(Object.keys(first)).toEqual(['SUBMITTALS', 'PERSONS', 'JOBS', 'SLOT']);
    expect(first.SLOT).toMatch(/^\S+$/);
    expect(recordsOf(first.JOBS!).map((j) => j['Job.JobID'])).toEqual([jobId]);

    const seen = [...ids(first)];
    let page = 0;
    // This endpoint's pages carry no last-page flag here, so the loop runs until one comes back
    // without `SUBMITTALS`.
    for (;;) {
      page += 1;
      const next = await pageOf(jobId, page, first.SLOT!);
      if (!next.SUBMITTALS) {
        expect(next).toEqual({});
        break;
      }
      expect(next.SLOT).toBe(first.SLOT);
      expect(next.SUBMITTALS.PROFILES.length).toBeLessThanOrEqual(7);
      seen.push(...ids(next));
    }
    // `page` is now the index of the first empty page. A value above 2 means that at least pages
    // 0, 1 and 2 held rows, so the slot was really carried over several requests.
    expect(page).toBeGreaterThan(2);
    expect(new Set(seen).size).toBe(seen.length);
    const counts = recordsOf(
      (await t.getJson<{ JOBS: CandidatesBody['PERSONS'] }>('/protected/tavimo/jobs')).JOBS,
    );
    // The jobs list gives its own count for the job. Together with the uniqueness check this shows
    // that no candidate was skipped or repeated.
    expect(seen).toHaveLength(counts.find((j) => j['Job.JobID'] === jobId)!['Job.Count'] as number);
  });

  it('mixes reviewed and unreviewed candidates, each with its review reason or none', async () => {
    const [jobId] = (await t.control.state()).samples.busiestJobIds;
    const rows = recordsOf((await pageOf(jobId, 0, '-1')).SUBMITTALS!);
    // A missing review reason is turned into `null` so that the next check can look for it. Only
    // the first page is read, so the seeded data must have both kinds among its first seven rows.
    const reasons = rows.map((r) => r['Submittal.SubmittalField3249.ContentListNode'] ?? null);
    expect(reasons).toContain(null);
    expect(reasons.some((r) => typeof r === 'string' && /^(Advance|Reject) - /.test(r))).toBe(true);
  });

  it('starts a new result set, from its first page, when the job gained a candidate since', async () => {
    const [jobId] = (await t.control.state()).samples.busiestJobIds;
    const first = await pageOf(jobId, 0, '-1');
    const second = await pageOf(jobId, 1, first.SLOT!);
    const applicant = await t.control.addApplicant(jobId);

    // Page 2 is asked for under the old slot, but the list has changed, so the answer is page 0 of
    // a new set. Continuing with the old offsets would shift rows between pages.
    const third = await pageOf(jobId, 2, first.SLOT!);
    expect(third.SLOT).not.toBe(first.SLOT);
    // The newest applicant leads the new set's first page.
    expect(ids(third)[0]).toBe(applicant.submittalId);
    // With seven rows to a page, the new applicant takes the first place and six of the old first
    // page follow; the old seventh moves to page 1.
    expect(ids(third).slice(1)).toEqual(ids(first).slice(0, 6));
    expect(ids(second)).not.toContain(applicant.submittalId);

    // The new slot pages on as usual.
    const fourth = await pageOf(jobId, 1, third.SLOT!);
    expect(fourth.SLOT).toBe(third.SLOT);
  });

  it.each([
    ['an unknown slot', 'no-such-slot'],
    ['another job’s slot', 'other'],
  ])('treats %s as a new result set', async (_label, slot) => {
    const [jobId, otherJob] = (await t.control.state()).samples.busiestJobIds;
    const other = await pageOf(otherJob, 0, '-1');
    // Page 3 is requested on purpose: an unusable slot must lead to the first page, not to the
    // fourth page of a new set. The last check confirms this by fetching page 0 under the slot
    // just issued.
    const answer = await pageOf(jobId, 3, slot === 'other' ? other.SLOT! : slot);
    expect(answer.SLOT).not.toBe(slot);
    expect(answer.SLOT).not.toBe(other.SLOT);
    expect(ids(answer)).toEqual(ids(await pageOf(jobId, 0, answer.SLOT!)));
  });

  it('answers an empty object for a job without candidates', async () => {
    const { samples } = await t.control.state();
    await t.api('/protected/tavimo/review2', {
      method: 'POST',
      body: {
        PROFILE_ID: samples.pendingRequisitionIds[0],
        MESSAGE: '',
        APPROVAL_TYPE: 1,
        APPROVAL_ACTION: 0,
      },
    });
    expect(await pageOf(samples.pendingRequisitionIds[0], 0, '-1')).toEqual({});
  });
});

describe('search', () => {
  // The slot is encoded here, but `q` goes into the URL as given, so that tests can send a bare
  // `+`. Callers must encode other special characters themselves.
  const search = (q: string, page: number, slot: string) =>
    t.getJson<Page>(
      `/protected/tavimo/search?q=${q}&page=${page}&slot=${encodeURIComponent(slot)}`,
    );

  it('pages a query under its slot, flags the last page, then answers an empty object', async () => {
    // Every demo e-mail address is at an example domain, so this finds nearly everyone.
    const first = await search('example', 0, '');
    expect(Object.keys(first)).toEqual(['SUBMITTALS', 'PERSONS', 'SLOT', 'LAST_PAGE']);
    expect(first.LAST_PAGE).toBe(false);
    const seen = [...ids(first)];
    let last: Page = first;
    // Only the flag ends the loop. Should an empty answer come before it, the slot check fails and
    // stops the test instead of letting it run on.
    for (let page = 1; !last.LAST_PAGE; page += 1) {
      last = await search('example', page, first.SLOT!);
      expect(last.SLOT).toBe(first.SLOT);
      seen.push(...ids(last));
    }
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBeGreaterThan(500);
    // Pages count from 0, so the rounded-up quotient is the first index past the end: 15 rows fill
    // pages 0 to 2, and page 3 is empty.
    expect(await search('example', Math.ceil(seen.length / 7), first.SLOT!)).toEqual({});
  });

  it('needs every word of the query, with "+" for a space, in any case', async () => {
    const persons = recordsOf(
      (await t.getJson<CandidatesBody>('/protected/tavimo/candidates')).PERSONS,
    );
    const person = persons.find((p) => p['Person.FirstName'] && p['Person.LastName'])!;
    const first = String(person['Person.FirstName']).toUpperCase();
    const last = String(person['Person.LastName']);
    // Each name is encoded by itself so that the `+` between them stays a separator.
    const both = await search(`${encodeURIComponent(first)}+${encodeURIComponent(last)}`, 0, '');
    const persons2 = recordsOf(both.PERSONS!);
    expect(persons2.map((p) => p['Person.PersonID'])).toContain(person['Person.PersonID']);
    for (const p of persons2) {
      expect(`${p['Person.FirstName']} ${p['Person.LastName']}`.toLowerCase()).toContain(
        first.toLowerCase(),
      );
    }
  });

  it('finds names in other scripts by their Latin spelling too', async () => {
    const cyrillic = await search(encodeURIComponent('Петров'), 0, '');
    const latin = await search('Petrov', 0, '');
    expect(ids(cyrillic).length).toBeGreaterThan(0);
    // The Latin spelling may find more people, but must include everyone found by the Cyrillic
    // one. The check above matters because an empty list would be contained in any result.
    expect(ids(latin)).toEqual(expect.arrayContaining(ids(cyrillic)));
  });

  // A lone `+` decodes to a space and so holds no word; it must find nobody rather than everybody.
  // In the last query one unmatched word is enough to empty the result.
  it.each(['zzzzqqq', '+', encodeURIComponent('Ann Zzzzqqq')])(
    'answers an empty object when %s matches nothing',
    async (q) => {
      expect(await search(q, 0, '')).toEqual({});
    },
  );
});
