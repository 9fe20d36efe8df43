/*
 * Checks the demo data generator by its results: equal options give equal output, sizes come out
 * as asked, people and dates are plausible, and bad options are refused with a message naming the
 * option. Some cases inspect the generated model, others parse the rendered unreviewed answer and
 * so cover its table form too. Checks that some person has a certain trait rest on the
 * repeatability shown by the first case, so a change in the generator can upset them for the seed
 * used.
 */
import { recordsOf, type CandidatesBody } from '../testing';
import { generateDemoData, renderUnreviewedCandidates, type DemoDataOptions } from './generate';
import { fullName } from './model';

describe('generateDemoData', () => {
  it('makes the same data from the same options, and other data from another seed', () => {
    const options = { seed: 11, submittals: 300 };
    // Compares the rendered text, so the order of rows and members counts as well as the values.
    expect(renderUnreviewedCandidates(generateDemoData(options))).toBe(
      renderUnreviewedCandidates(generateDemoData(options)),
    );
    // Without this a generator that ignored its seed would pass.
    expect(renderUnreviewedCandidates(generateDemoData({ ...options, seed: 12 }))).not.toBe(
      renderUnreviewedCandidates(generateDemoData(options)),
    );
  });

  // A reviewedShare of 0 keeps the counts exact, since the answer leaves out reviewed submittals.
  // With no candidates the person table is empty as well, but one open job remains.
  it.each<[string, DemoDataOptions, { submittals: number; persons: number; jobs: number }]>([
    ['no candidates at all', { submittals: 0 }, { submittals: 0, persons: 0, jobs: 1 }],
    ['a handful', { submittals: 5, reviewedShare: 0 }, { submittals: 5, persons: 5, jobs: 1 }],
    // The benchmark's shape, scaled down: every submittal unreviewed, one person each.
    [
      'everything unreviewed, one person per submittal',
      { submittals: 2_000, persons: 2_000, jobs: 50, closedJobs: 0, reviewedShare: 0 },
      { submittals: 2_000, persons: 2_000, jobs: 50 },
    ],
  ])('renders the unreviewed answer for %s', (_label, options, expected) => {
    const body = JSON.parse(
      renderUnreviewedCandidates(generateDemoData(options)),
    ) as CandidatesBody;
    expect({
      submittals: body.SUBMITTALS.PROFILES.length,
      persons: body.PERSONS.PROFILES.length,
      jobs: body.JOBS?.PROFILES.length,
    }).toEqual(expected);
  });

  it('spreads the default sizes over persons, jobs, closed jobs and approvals', () => {
    const data = generateDemoData({ submittals: 20_000 });
    expect(data.submittals).toHaveLength(20_000);
    expect(data.jobs.filter((j) => j.status === 'Open')).toHaveLength(500);
    expect(data.jobs.filter((j) => j.status === 'Closed')).toHaveLength(50);
    expect(data.persons.length).toBeGreaterThan(15_000);
    expect(data.requisitions.length + data.offers.length).toBeGreaterThanOrEqual(300);
    // Several applications of one person never go to the same job twice (for this seed).
    const pairs = new Set(data.submittals.map((s) => `${s.personId}/${s.jobId}`));
    // A repeated pair of person and job would collapse in the set and make it smaller than the
    // 20,000 submittals.
    expect(pairs.size).toBe(data.submittals.length);
  });

  it('gives plausible, varied people: scripts, gaps and dated histories', () => {
    const data = generateDemoData({ seed: 3, submittals: 3_000 });
    const persons = data.persons;
    expect(persons.some((p) => p.lastName === null)).toBe(true);
    expect(persons.some((p) => p.phone === null)).toBe(true);
    expect(persons.some((p) => p.experience.length === 0)).toBe(true);
    expect(persons.some((p) => /[\u0400-\u04ff]/.test(fullName(p)))).toBe(true); // Cyrillic
    expect(persons.some((p) => /[\u4e00-\u9fff]/.test(fullName(p)))).toBe(true); // Han
    expect(persons.some((p) => /[\u0600-\u06ff]/.test(fullName(p)))).toBe(true); // Arabic
    // Every person needs a non-empty Latin name in printable ASCII, including those whose full
    // name is in another script.
    expect(persons.every((p) => /^[\x20-\x7e]+$/.test(p.latinName))).toBe(true);
    for (const p of persons) {
      expect(Date.parse(p.createdAt)).toBeLessThanOrEqual(Date.parse(p.updatedAt));
      for (const e of p.experience) {
        if (e.endDate !== null) {
          // Dates in year-month-day form sort correctly as text. The comparison is strict, so an
          // entry may not end on the day it starts.
          expect(e.startDate < e.endDate).toBe(true);
        }
      }
    }
    const jobs = new Map(data.jobs.map((j) => [j.id, j]));
    for (const s of data.submittals) {
      expect(Date.parse(s.submittedAt)).toBeGreaterThanOrEqual(
        Date.parse(jobs.get(s.jobId)!.createdAt),
      );
      expect(s.submittedAt <= s.updatedAt).toBe(true);
      // The fallback text matches the pattern, so unreviewed submittals pass and only real reasons
      // are tested.
      expect(s.reviewReason ?? 'Advance - x').toMatch(/^(Advance|Reject) - \S/);
    }
  });

  it('labels experience and education columns as the profile expects, with ISO dates', () => {
    const body = JSON.parse(
      renderUnreviewedCandidates(generateDemoData({ seed: 5, submittals: 400 })),
    ) as CandidatesBody;
    const labels = Object.values(body.PERSONS.HEADERS).map(([, label]) => label);
    // These numbers mirror EXPERIENCE_SLOTS and EDUCATION_SLOTS in the answers module and must
    // change with them.
    for (const n of [1, 2, 3]) {
      for (const part of ['Employer', 'Title', 'Start Date', 'End Date']) {
        expect(labels).toContain(`Professional Experience (${n}) ${part}`);
      }
    }
    for (const n of [1, 2]) {
      for (const part of ['Degree', 'School', 'End Date']) {
        expect(labels).toContain(`Education (${n}) ${part}`);
      }
    }
    const persons = recordsOf(body.PERSONS);
    const starts = persons
      .map((p) => p['Person.ResumeContent3145.Experience1.StartDate'])
      .filter((v) => v !== undefined && v !== null);
    // Also keeps the next check from passing on an empty list, for which `every` is true.
    expect(starts.length).toBeGreaterThan(persons.length * 0.8);
    expect(starts.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(String(d)))).toBe(true);
    expect(
      persons.every((p) =>
        /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/.test(String(p['Person.CreatedDateTime'])),
      ),
    ).toBe(true);
  });

  // The first row is one above the limit. The limit for persons follows the submittals: with 10 of
  // them, 11 persons are refused.
  it.each<[DemoDataOptions, string]>([
    [
      { submittals: 100_001 },
      'Expected submittals to be a whole number from 0 to 100000, got 100001',
    ],
    [{ submittals: 2.5 }, 'Expected submittals to be a whole number from 0 to 100000, got 2.5'],
    [{ submittals: 10, persons: 11 }, 'Expected persons to be a whole number from 0 to 10, got 11'],
    [{ reviewedShare: 1.5 }, 'Expected reviewedShare to be a number from 0 to 1, got 1.5'],
    [{ referenceDate: 'soon' }, 'Expected referenceDate to be an ISO 8601 date, got "soon"'],
  ])('refuses options %j', (options, message) => {
    expect(() => generateDemoData(options)).toThrow(message);
  });
});
