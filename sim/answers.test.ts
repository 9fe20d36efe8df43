/*
 * Checks over HTTP what the simulator answers for candidates, jobs, approvals, notes, résumés,
 * registrations and app versions. Most tests share one simulator, started once with generated data
 * and reset before each test. They call the platform's paths through getJson and api, and use the
 * control API to find suitable ids, change settings and compare counts. Table answers are turned
 * into records keyed by column name with recordsOf before single values are looked at.
 */
import { PDFDocument } from 'pdf-lib';
import type { TableSection } from './data/answers';
import { recordsOf, startTestSimulator, type CandidatesBody, type TestSimulator } from './testing';

/**
 * Assigned in beforeAll, so it may be used only inside hooks, tests and functions they call, not
 * while the describe blocks are being collected.
 */
let t: TestSimulator;

// Several tests depend on what the generated data contains, such as persons without a middle name
// or enough résumés, so another seed or size can make them fail.
beforeAll(async () => {
  t = await startTestSimulator({ seed: 4, size: 400 });
});
afterAll(() => t.sim.stop());
// Tests review candidates, register devices and switch features off on the shared simulator; the
// reset keeps those changes from reaching the next test.
beforeEach(() => t.control.reset());

/** Every candidate of a job, read page by page until the empty object after the last page. */
async function jobCandidates(jobId: number): Promise<CandidatesBody[]> {
  const pages: CandidatesBody[] = [];
  // The first request has no earlier answer to continue from and sends -1; later ones send the
  // SLOT of the page before.
  let slot = '-1';
  // The loop has no condition of its own: it ends only at an answer without SUBMITTALS, which must
  // then be exactly the empty object.
  for (let page = 0; ; page += 1) {
    const answer = await t.getJson<Partial<CandidatesBody>>(
      `/protected/tavimo/candidates?all=true&jobId=${jobId}&page=${page}&slot=${slot}`,
    );
    if (!answer.SUBMITTALS) {
      expect(answer).toEqual({});
      return pages;
    }
    pages.push(answer as CandidatesBody);
    slot = answer.SLOT!;
  }
}

/**
 * Checks a table's layout. Each header is a triple of column index, label and type, and a row
 * holds its values by that index, not by the order in which the headers appear.
 */
function expectTableShape(section: TableSection): void {
  const headers = Object.values(section.HEADERS);
  for (const [index, label, type] of headers) {
    expect(Number.isInteger(index)).toBe(true);
    expect(typeof label).toBe('string');
    expect(typeof type).toBe('string');
  }
  // The width follows from the highest index: columns 0, 2 and 1 give 2 + 1 = 3. Rows may be
  // shorter than that, but not longer.
  const width = Math.max(...headers.map(([index]) => index)) + 1;
  for (const row of section.PROFILES) {
    expect(row.length).toBeLessThanOrEqual(width);
  }
}

describe('the unreviewed candidates answer', () => {
  it('holds the three sections, each submittal with its person and job', async () => {
    const body = await t.getJson<CandidatesBody>('/protected/tavimo/candidates');
    // Compares the keys as a list, so the order of the sections counts too.
    expect(Object.keys(body)).toEqual(['SUBMITTALS', 'PERSONS', 'JOBS']);
    [body.SUBMITTALS, body.PERSONS, body.JOBS!].forEach(expectTableShape);

    const submittals = recordsOf(body.SUBMITTALS);
    const personIds = new Set(recordsOf(body.PERSONS).map((p) => p['Person.PersonID']));
    const jobIds = new Set(recordsOf(body.JOBS!).map((j) => j['Job.JobID']));
    const { counts } = await t.control.state();
    expect(submittals).toHaveLength(counts.unreviewed);
    // The jobs section is measured against the open jobs, not against the jobs that the submittals
    // happen to mention.
    expect(jobIds.size).toBe(counts.openJobs);
    for (const s of submittals) {
      expect(personIds.has(s['Submittal.Person.PersonID'])).toBe(true);
      expect(jobIds.has(s['Submittal.Job.JobID'])).toBe(true);
      // Accepts both a null and a value that is absent altogether, since a row may end before this
      // column.
      expect(s['Submittal.SubmittalField3249.ContentListNode'] ?? null).toBeNull();
    }
  });

  it('lets the header order differ from the column order and leaves rows short or null', async () => {
    const body = await t.getJson<CandidatesBody>('/protected/tavimo/candidates');
    // Lists the column indexes in the order the headers were sent, because Object.values keeps the
    // order of the JSON keys.
    const order = (section: TableSection) => Object.values(section.HEADERS).map(([index]) => index);
    const submittalOrder = order(body.SUBMITTALS);
    // Compared with a sorted copy, as sort changes an array in place. An order such as 2, 0, 1
    // passes, while 0, 1, 2 fails.
    expect(submittalOrder).not.toEqual([...submittalOrder].sort((a, b) => a - b));

    const widest = Math.max(...order(body.PERSONS)) + 1;
    expect(body.PERSONS.PROFILES.some((row) => row.length < widest)).toBe(true);
    const middleName = body.PERSONS.HEADERS['Person.MiddleName'][0];
    // Strict equality matters here: a row that ends too early would give undefined, and the test
    // wants a null that is written out inside the row.
    expect(body.PERSONS.PROFILES.some((row) => row[middleName] === null)).toBe(true);
    // The review reason is the submittals' last column, so unreviewed rows end before it.
    const reason = body.SUBMITTALS.HEADERS['Submittal.SubmittalField3249.ContentListNode'][0];
    expect(body.SUBMITTALS.PROFILES.every((row) => row.length <= reason)).toBe(true);
  });
});

describe('job counts and preferences', () => {
  it('counts every submittal of each open job', async () => {
    const body = await t.getJson<{ JOBS: TableSection }>('/protected/tavimo/jobs');
    expect(Object.keys(body.JOBS.HEADERS)).toEqual(['Job.JobID', 'Job.JobTitle', 'Job.Count']);
    // The busiest job gives the count something to add up, possibly over several pages.
    const [busiest] = (await t.control.state()).samples.busiestJobIds;
    const row = recordsOf(body.JOBS).find((j) => j['Job.JobID'] === busiest)!;
    // Adds up the rows of the pages instead of trusting a total, so the count in the jobs table is
    // checked against the candidates that can really be fetched.
    const seen = (await jobCandidates(busiest)).reduce(
      (n, page) => n + page.SUBMITTALS.PROFILES.length,
      0,
    );
    expect(row['Job.Count']).toBe(seen);
  });

  it('answers the flat preferences with reasons carrying list-node ids', async () => {
    const body = await t.getJson('/protected/tavimo/preferences');
    // The object must match exactly, so an additional preference fails the test, while the reason
    // lists may hold more entries than the one named for each.
    expect(body).toEqual({
      FIRST_NAME: 'Morgan',
      DATETIME_FORMAT: 'M/d/yyyy h:mm:ss',
      JOB_APPROVALS_ENABLE: true,
      OFFER_APPROVALS_ENABLE: true,
      ADVANCE_REVIEW_REASONS: expect.arrayContaining([
        { LISTNODEID: 5101, VALUE: 'Strong fit for the role' },
      ]),
      REJECT_REVIEW_REASONS: expect.arrayContaining([
        { LISTNODEID: 5201, VALUE: 'Not enough experience' },
      ]),
      customer_id: 1042,
    });
  });
});

describe('reviews and decisions', () => {
  // One path takes all decisions, told apart by APPROVAL_TYPE: 1 for a requisition, 2 for an offer
  // and 3 for a candidate. Candidates come with a reason id, the other two with a message and an
  // action.
  const review = (body: unknown) => t.api('/protected/tavimo/review2', { method: 'POST', body });

  // The reason id alone decides the direction: the body says nothing of advancing or rejecting,
  // yet the stored text starts with one or the other.
  it.each([
    [5102, 'Advance - Relevant experience'],
    [5203, 'Reject - Salary expectations too high'],
  ])('moves a candidate reviewed with reason %i to reviewed, as «%s»', async (reason, text) => {
    const before = recordsOf(
      (await t.getJson<CandidatesBody>('/protected/tavimo/candidates')).SUBMITTALS,
    );
    const id = before[0]['Submittal.SubmittalID'] as number;
    // The job has to be noted before the review, because the candidate is gone from the unreviewed
    // list afterwards and is then looked up through the job.
    const jobOf = { [id]: before[0]['Submittal.Job.JobID'] as number };
    const response = await review({
      PROFILE_ID: id,
      REVIEW_REASON_LISTNODEID: reason,
      APPROVAL_TYPE: 3,
    });
    expect(response.status).toBe(200);

    const unreviewed = recordsOf(
      (await t.getJson<CandidatesBody>('/protected/tavimo/candidates')).SUBMITTALS,
    );
    expect(unreviewed.map((s) => s['Submittal.SubmittalID'])).not.toContain(id);
    // The job's list is requested with all=true and so still holds reviewed candidates, unlike the
    // plain candidates answer.
    const ofJob = (await jobCandidates(jobOf[id])).flatMap((page) => recordsOf(page.SUBMITTALS));
    const reviewed = ofJob.find((s) => s['Submittal.SubmittalID'] === id);
    expect(reviewed?.['Submittal.SubmittalField3249.ContentListNode']).toBe(text);
  });

  // The ids "first" and "req" are placeholders, since real ids are known only once the simulator
  // runs. The numeric id 1 is sent as it is and has to match nothing.
  it.each([
    [
      'a reason in neither list',
      { PROFILE_ID: 'first', REVIEW_REASON_LISTNODEID: 9999, APPROVAL_TYPE: 3 },
      400,
    ],
    [
      'an unknown candidate',
      { PROFILE_ID: 1, REVIEW_REASON_LISTNODEID: 5101, APPROVAL_TYPE: 3 },
      404,
    ],
    [
      'an unknown requisition',
      { PROFILE_ID: 1, MESSAGE: '', APPROVAL_TYPE: 1, APPROVAL_ACTION: 0 },
      404,
    ],
    [
      'an action that is neither',
      { PROFILE_ID: 'req', MESSAGE: '', APPROVAL_TYPE: 1, APPROVAL_ACTION: 2 },
      400,
    ],
    ['an unknown approval type', { PROFILE_ID: 'first', APPROVAL_TYPE: 4 }, 400],
  ])('refuses a review of %s', async (_label, body, status) => {
    const { samples } = await t.control.state();
    const ids: Record<string, number> = {
      first: samples.unreviewedSubmittalIds[0],
      req: samples.pendingRequisitionIds[0],
    };
    // Replaces a placeholder by its id and lets other values through: "first" becomes the first
    // unreviewed submittal, while 1 finds no entry and stays 1.
    const resolved = { ...body, PROFILE_ID: ids[String(body.PROFILE_ID)] ?? body.PROFILE_ID };
    const response = await review(resolved);
    expect(response.status).toBe(status);
    expect((await response.text()).length).toBeGreaterThan(0);
    const after = await t.control.state();
    // The state is read before the reset that supplies the counts to compare with. As the test
    // also began from a reset, equal counts show that the refused review moved nothing.
    expect(after.counts).toEqual((await t.control.reset()).counts);
  });

  it('takes decided requisitions and offers out of pending, and "DISABLED" when switched off', async () => {
    const { samples } = await t.control.state();
    const requisition = samples.pendingRequisitionIds[0];
    const offer = samples.pendingOfferIds[0];
    // Fetches a pending list and returns only its ids. It expects a table under the key, so it
    // suits neither the empty object nor a feature that is switched off.
    const pending = async (path: string, key: string, idColumn: string) => {
      const body = await t.getJson<Record<string, TableSection>>(path);
      return recordsOf(body[key]).map((r) => r[idColumn]);
    };
    // Makes sure the requisition is listed at first; without this, its absence after the decision
    // would prove nothing.
    expect(await pending('/protected/tavimo/pendingJobs', 'JOB_APPROVALS', 'Job.JobID')).toContain(
      requisition,
    );

    await review({
      PROFILE_ID: requisition,
      MESSAGE: 'Budget approved',
      APPROVAL_TYPE: 1,
      APPROVAL_ACTION: 0,
    });
    // The offer gets the other action, so both values of APPROVAL_ACTION are used and either one
    // has to end the pending state.
    await review({ PROFILE_ID: offer, MESSAGE: '', APPROVAL_TYPE: 2, APPROVAL_ACTION: 1 });
    expect(
      await pending('/protected/tavimo/pendingJobs', 'JOB_APPROVALS', 'Job.JobID'),
    ).not.toContain(requisition);
    expect(
      await pending('/protected/tavimo/pendingOffers', 'OFFER_APPROVALS', 'Submittal.SubmittalID'),
    ).not.toContain(offer);
    // The approved requisition is an open job now.
    const jobs = recordsOf(
      (await t.getJson<{ JOBS: TableSection }>('/protected/tavimo/jobs')).JOBS,
    );
    // A requisition that has just become a job has no submittals yet, so it must be listed with a
    // count of 0.
    expect(jobs.find((j) => j['Job.JobID'] === requisition)?.['Job.Count']).toBe(0);
    // Deciding it again finds nothing pending.
    const again = await review({
      PROFILE_ID: requisition,
      MESSAGE: '',
      APPROVAL_TYPE: 1,
      APPROVAL_ACTION: 0,
    });
    expect(again.status).toBe(404);

    // With a feature off, the word takes the place of the whole table under the same key, so a
    // client has to check for it before reading rows. The flags in the preferences follow the same
    // switch.
    await t.control.setFeatures({ jobApprovals: false, offerApprovals: false });
    expect(await t.getJson('/protected/tavimo/pendingJobs')).toEqual({ JOB_APPROVALS: 'DISABLED' });
    expect(await t.getJson('/protected/tavimo/pendingOffers')).toEqual({
      OFFER_APPROVALS: 'DISABLED',
    });
    expect(await t.getJson('/protected/tavimo/preferences')).toMatchObject({
      JOB_APPROVALS_ENABLE: false,
      OFFER_APPROVALS_ENABLE: false,
    });
  });

  it('answers an empty object once nothing is pending', async () => {
    // Uses a simulator of its own with size 0, where no offer is pending from the start.
    // Requisitions may still be, so those in the samples are decided one by one until the list is
    // empty.
    const sim = await startTestSimulator({ size: 0 });
    try {
      expect(await sim.getJson('/protected/tavimo/pendingOffers')).toEqual({});
      for (const id of (await sim.control.state()).samples.pendingRequisitionIds) {
        await sim.api('/protected/tavimo/review2', {
          method: 'POST',
          body: { PROFILE_ID: id, MESSAGE: '', APPROVAL_TYPE: 1, APPROVAL_ACTION: 1 },
        });
      }
      expect(await sim.getJson('/protected/tavimo/pendingJobs')).toEqual({});
    } finally {
      // The afterAll hook stops only the shared simulator, so this one must be stopped here, even
      // when an expectation fails.
      await sim.sim.stop();
    }
  });

  it('gives offers and requisitions the columns their records need', async () => {
    const offers = (
      await t.getJson<{ OFFER_APPROVALS: TableSection }>('/protected/tavimo/pendingOffers')
    ).OFFER_APPROVALS;
    const jobs = (await t.getJson<{ JOB_APPROVALS: TableSection }>('/protected/tavimo/pendingJobs'))
      .JOB_APPROVALS;
    // Only the columns named here are required; others may be present, in any order.
    expect(Object.keys(offers.HEADERS)).toEqual(
      expect.arrayContaining([
        'Submittal.SubmittalID',
        'Submittal.SubUpdatedDateTime',
        'Submittal.IntSubmitDateTime',
        'Submittal.Person.PersonID',
        'Submittal.Job.JobID',
        'Submittal.Job.JobTitle',
        'Submittal.Person.FirstName',
        'Submittal.Person.LastName',
      ]),
    );
    expect(Object.keys(jobs.HEADERS)).toEqual(
      expect.arrayContaining([
        'Job.JobID',
        'Job.UpdatedDateTime',
        'Job.CreatedDateTime',
        'Job.JobTitle',
        'Job.JobContent3023.JobContentPerson.FirstLastName',
      ]),
    );
  });
});

describe('notes', () => {
  type NotesBody = { NOTES?: TableSection };

  // Notes are read by person and job but written with the submittal's id, so the new note appears
  // only if the simulator finds the person and job behind that submittal.
  it('lists a candidate’s notes newest first, and a note written through the API at the top', async () => {
    const first = recordsOf(
      (await t.getJson<CandidatesBody>('/protected/tavimo/candidates')).SUBMITTALS,
    )[0];
    const query = `personId=${first['Submittal.Person.PersonID']}&jobId=${first['Submittal.Job.JobID']}`;
    const before = await t.getJson<NotesBody>(`/protected/tavimo/notes2?${query}`);

    const posted = await t.api('/protected/tavimo/notes2', {
      method: 'POST',
      body: {
        APPROVAL_TYPE: 3,
        PROFILE_ID: first['Submittal.SubmittalID'],
        SUBJECT: 'Note By Tavimo',
        MESSAGE: '<b>Call back</b> on Friday',
      },
    });
    expect(posted.status).toBe(200);

    const after = await t.getJson<NotesBody>(`/protected/tavimo/notes2?${query}`);
    expect(Object.keys(after.NOTES!.HEADERS)).toEqual(
      expect.arrayContaining([
        'Contact.DateTime',
        'Contact.ContactCaller.FirstLastName',
        'Contact.NotesHtml',
        'Contact.Topic',
      ]),
    );
    const notes = recordsOf(after.NOTES!);
    // Without notes the answer has no NOTES section at all, hence the fallback to 0: the new note
    // then makes 1, and three earlier ones would make 4.
    expect(notes).toHaveLength((before.NOTES?.PROFILES.length ?? 0) + 1);
    expect(notes[0]).toMatchObject({
      'Contact.Topic': 'Note By Tavimo',
      'Contact.NotesHtml': '<b>Call back</b> on Friday',
      'Contact.ContactCaller.FirstLastName': 'Morgan Avery',
    });
    // Dates are compared as text, which matches their order in time only as long as the format
    // sorts that way.
    const dates = notes.map((n) => String(n['Contact.DateTime']));
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('answers an empty object for a person without notes on that job', async () => {
    const { busiestJobIds } = (await t.control.state()).samples;
    // A newly added applicant is used because no note has been written about them yet.
    const applicant = await t.control.addApplicant(busiestJobIds[0]);
    expect(
      await t.getJson(
        `/protected/tavimo/notes2?personId=${applicant.personId}&jobId=${applicant.jobId}`,
      ),
    ).toEqual({});
  });

  it('keeps markup in the notes it generated', async () => {
    const submittals = recordsOf(
      (await t.getJson<CandidatesBody>('/protected/tavimo/candidates')).SUBMITTALS,
    );
    const bodies: string[] = [];
    // Looks at the first 30 submittals at most. A single note with one of the tags is enough, and
    // submittals without notes add nothing.
    for (const s of submittals.slice(0, 30)) {
      const notes = await t.getJson<NotesBody>(
        `/protected/tavimo/notes2?personId=${s['Submittal.Person.PersonID']}&jobId=${s['Submittal.Job.JobID']}`,
      );
      bodies.push(
        ...(notes.NOTES ? recordsOf(notes.NOTES) : []).map((n) => String(n['Contact.NotesHtml'])),
      );
    }
    expect(bodies.some((b) => /<(p|b|ul|strong|i|div)>/.test(b))).toBe(true);
  });
});

describe('résumés', () => {
  it('answers real PDFs that name the person, in any script', async () => {
    const persons = recordsOf(
      (await t.getJson<CandidatesBody>('/protected/tavimo/candidates')).PERSONS,
    );
    // Must build the name just as the PDF's title does. The filter drops a missing middle name,
    // which would otherwise leave a double space.
    const name = (p: (typeof persons)[number]) =>
      [p['Person.FirstName'], p['Person.MiddleName'], p['Person.LastName']]
        .filter(Boolean)
        .join(' ');
    // Takes the first five persons and up to ten whose name has a character outside U+0020 to
    // U+024F, that is, beyond the Latin blocks, because such names place other demands on a PDF's
    // text.
    const subjects = [
      ...persons.slice(0, 5),
      ...persons.filter((p) => /[^\u0020-\u024f]/.test(name(p))).slice(0, 10),
    ];
    let pdfs = 0;
    for (const person of subjects) {
      const response = await t.api(
        `/protected/people/${person['Person.PersonID']}/fields/resume/pdf`,
      );
      expect([200, 404]).toContain(response.status);
      // A person may have no résumé, so 404 is allowed here and the person is passed over; the
      // count at the end keeps the test from passing on refusals alone.
      if (response.status === 404) {
        continue;
      }
      pdfs += 1;
      expect(response.headers.get('content-type')).toBe('application/pdf');
      const bytes = new Uint8Array(await response.arrayBuffer());
      // A PDF file starts with these five characters; loading it afterwards shows that the rest
      // can be parsed as well.
      expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
      const doc = await PDFDocument.load(bytes);
      expect(doc.getPageCount()).toBe(1);
      expect(doc.getTitle()).toBe(`Résumé – ${name(person)}`);
    }
    // Of at most 15 subjects, at least nine must have had a résumé.
    expect(pdfs).toBeGreaterThan(8);
  });

  // The ids are functions because the table is built before beforeAll has started the simulator;
  // they run only inside the test.
  it.each([
    [
      'a person without a résumé',
      async () => (await t.control.state()).samples.personIdsWithoutResume[0],
    ],
    ['an unknown person', async () => 1],
  ])('answers 404 for %s', async (_label, id) => {
    const response = await t.api(`/protected/people/${await id()}/fields/resume/pdf`);
    expect(response.status).toBe(404);
  });
});

describe('device and notification registration', () => {
  const register = (body: unknown) => t.api('/protected/register', { method: 'POST', body });
  const device = { device: 'Pixel 8', uuid: 'c0ffee-42', device_type: 'android' };

  it('registers a device once, then answers 400 "Device has already registered"', async () => {
    expect((await register(device)).status).toBe(200);
    // The name differs but the uuid is the same, so the refusal shows that the uuid alone
    // identifies a device.
    const again = await register({ ...device, device: 'Renamed phone' });
    expect(again.status).toBe(400);
    expect(await again.text()).toBe('Device has already registered');
    // The single entry confirms that the refused second attempt was not stored.
    expect((await t.control.state()).registeredDevices).toEqual(['c0ffee-42']);
  });

  it.each([
    ['an unknown device type', { ...device, device_type: 'windows' }],
    ['no unique id', { device: 'Pixel 8', device_type: 'ios' }],
    ['an empty unique id', { ...device, uuid: '' }],
  ])('refuses a registration with %s', async (_label, body) => {
    const response = await register(body);
    expect(response.status).toBe(400);
    // The status is 400 for a repeated device too, so the text is what tells an invalid body from
    // a duplicate.
    expect(await response.text()).not.toBe('Device has already registered');
  });

  it('keeps push tokens', async () => {
    const response = await t.api('/protected/registerForNotifications', {
      method: 'POST',
      body: { token: 'fcm-1' },
    });
    expect(response.status).toBe(200);
    expect((await t.control.state()).pushTokens).toEqual(['fcm-1']);
  });
});

describe('versions and the stores', () => {
  /** The reading rule of the app: 81 characters after "Current Version", up to "</span>". */
  function playStoreVersion(page: string): string {
    // The 81 counts from the first letter of the label and so includes its 15 characters. The
    // closing tag is searched from that point on, which passes over any earlier one; the page's
    // markup must keep this distance.
    const start = page.indexOf('Current Version');
    return page.slice(start + 81, page.indexOf('</span>', start + 81)).trim();
  }

  it('shows the latest versions and the minimum versions that the control API set', async () => {
    // No minimum is given for Android, so the last check expects 1.0.0 there and shows that a
    // partial change leaves the other platform alone.
    await t.control.setVersions({
      latest: { android: '2.4.1', ios: '2.5.0' },
      minimum: { ios: '2.0.0' },
    });
    // The store addresses are fetched directly, without the helpers used for the platform's own
    // paths.
    const play = await fetch(`${t.sim.playStoreHost}/store/apps/details?id=com.orvex.tavimo`);
    expect(play.headers.get('content-type')).toMatch(/^text\/html/);
    expect(playStoreVersion(await play.text())).toBe('2.4.1');

    const lookup = await fetch(`${t.sim.appStoreLookupHost}/lookup?bundleId=com.orvex.tavimo`);
    expect(
      ((await lookup.json()) as { results: Array<{ version: string }> }).results[0].version,
    ).toBe('2.5.0');

    expect(await t.getJson('/protected/appversion')).toEqual({
      min_tav_android: '1.0.0',
      min_tav_ios: '2.0.0',
    });
  });

  it('knows no other app', async () => {
    expect((await fetch(`${t.sim.playStoreHost}/store/apps/details?id=com.other.app`)).status).toBe(
      404,
    );
    // The two stores report an unknown app differently: the page answers 404, while the lookup
    // answers JSON with no results.
    const lookup = await fetch(`${t.sim.appStoreLookupHost}/lookup?bundleId=com.other.app`);
    expect(await lookup.json()).toEqual({ resultCount: 0, results: [] });
  });
});
