/*
 * Builds a linked set of recruiting demo records from a handful of numeric options and a seed.
 * resolveOptions first fills in and checks the options; then jobs are made, submittals are dealt
 * out to people and jobs as index pairs, and persons and submittals are built from those pairs.
 * One random stream runs through these steps and on through offers and requisitions, so their
 * order is part of the result. Two later passes change records in place: fitPersonDates sets the
 * persons' dates from their submittals, and makeOffers turns some advanced submittals into pending
 * offers. Single applicants can also be made afterwards, from a stream of their own.
 */
import { unreviewedCandidatesAnswer } from './answers';
import {
  JobStatus,
  indexDemoData,
  isoDate,
  isoDateTime,
  type DemoData,
  type DemoJob,
  type DemoOffer,
  type DemoPerson,
  type DemoRequisition,
  type DemoSubmittal,
  type Education,
  type Experience,
} from './model';
import { Random, hashSeed } from './random';
import {
  ADVANCE_REASONS,
  CURRENCIES,
  DEPARTMENTS,
  EMPLOYERS,
  EMPLOYMENT_TYPES,
  JOB_LOCATIONS,
  MANAGER,
  NAME_LOCALES,
  RECRUITERS,
  REJECT_REASONS,
  REQUISITION_REASONS,
  SCHOOLS,
  SOURCES,
  type Department,
  type Name,
  type NameLocale,
} from './vocabulary';

export interface DemoDataOptions {
  /**
   * A safe integer, default 1.
   */
  seed?: number;
  /** Number of submittals, from 0 to 100,000. Default 240. */
  submittals?: number;
  /** Number of persons, at most the number of submittals. Default: about 92% of them. */
  persons?: number;
  /** Number of open jobs. Default: one per 40 submittals. */
  jobs?: number;
  /** Number of closed jobs, whose candidates only search finds. Default: a tenth of the jobs. */
  closedJobs?: number;
  /** Share of the open jobs' submittals already reviewed, 0 to 1. Default 0.4. */
  reviewedShare?: number;
  /** Pending job requisitions. Default: one per 60 submittals, 2 to 300. */
  requisitions?: number;
  /** Pending offers (taken from advanced submittals). Default: one per 80 submittals, up to 300. */
  offers?: number;
  /** The "now" of the data, ISO 8601. */
  referenceDate?: string;
}

export const DEFAULT_REFERENCE_DATE = '2026-12-01T09:00:00Z';
export const MAX_SUBMITTALS = 100_000;

const DAY = 86_400_000;
/**
 * Ids count up from these bases and are unique within one kind of record only: the 6,001st job has
 * id 10,001, the same number as the first person.
 */
const FIRST_PERSON_ID = 10_001;
const FIRST_JOB_ID = 4_001;
const FIRST_SUBMITTAL_ID = 700_001;
const FIRST_ADVANCE_REASON_ID = 5_101;
const FIRST_REJECT_REASON_ID = 5_201;
/** Share of all submittals that went to jobs closed since. */
const CLOSED_JOBS_SHARE = 0.06;

type Resolved = Required<DemoDataOptions>;

/**
 * makeOffers finds advanced submittals by testing whether the review reason starts with ADVANCE,
 * so the verb must stay at the front of the text that reviewReasonText builds.
 */
export const ReviewVerb = { ADVANCE: 'Advance', REJECT: 'Reject' } as const;

/** The platform's review reason text: "Advance - Relevant experience". */
export function reviewReasonText(verb: string, reason: string): string {
  return `${verb} - ${reason}`;
}

/**
 * Makes a customer's platform data from a seed: the same options always give the same data.
 * Sizes run from a handful of records to 100,000 submittals.
 */
export function generateDemoData(options: DemoDataOptions = {}): DemoData {
  const o = resolveOptions(options);
  // Adding, removing or reordering a draw on this stream changes what comes after it for the same
  // seed, even in records that have nothing to do with the change.
  const rng = new Random(hashSeed(o.seed, 'demo'));
  const now = Date.parse(o.referenceDate);

  const jobs: DemoJob[] = [];
  // Open jobs take the first o.jobs places and closed ones follow. assignSubmittals tells the two
  // apart by index alone, so this order must hold.
  for (let i = 0; i < o.jobs + o.closedJobs; i += 1) {
    jobs.push(makeJob(rng, FIRST_JOB_ID + i, now, i >= o.jobs));
  }
  const departmentOf = new Map(DEPARTMENTS.map((d) => [d.name, d]));

  // Who applied where comes first, so that a person's past positions can fit the first job they
  // applied to.
  const assignments = assignSubmittals(rng, o, jobs);
  const firstJobOfPerson = new Array<DemoJob | undefined>(o.persons);
  for (const { person, job } of assignments) {
    // Assignments are in submittal order, and ??= keeps the first job seen for a person and
    // ignores later ones.
    firstJobOfPerson[person] ??= jobs[job];
  }

  const persons: DemoPerson[] = [];
  for (let i = 0; i < o.persons; i += 1) {
    // resolveOptions allows no more persons than submittals, and the first submittals go to one
    // person each, so everyone has a first job whose department is found here.
    const field = departmentOf.get(firstJobOfPerson[i]?.department ?? '') ?? rng.pick(DEPARTMENTS);
    persons.push(makePerson(rng, FIRST_PERSON_ID + i, field, now));
  }

  // A reason's id follows from its position in the vocabulary list, so inserting one in the middle
  // renumbers those after it.
  const advanceReasons = ADVANCE_REASONS.map((value, i) => ({
    listNodeId: FIRST_ADVANCE_REASON_ID + i,
    value,
  }));
  const rejectReasons = REJECT_REASONS.map((value, i) => ({
    listNodeId: FIRST_REJECT_REASON_ID + i,
    value,
  }));

  // makeSubmittal pushes one entry per call, which keeps times[i] in step with submittals[i].
  // fitPersonDates depends on that match.
  const times: SubmittalTimes[] = [];
  const submittals = assignments.map(({ person, job }, i) =>
    makeSubmittal(
      rng,
      FIRST_SUBMITTAL_ID + i,
      persons[person],
      jobs[job],
      now,
      o.reviewedShare,
      times,
    ),
  );
  // Until this runs, the persons' createdAt and updatedAt are empty strings.
  fitPersonDates(o.seed, persons, submittals, times, now);

  const offers = makeOffers(rng, o.offers, submittals, jobs, now);
  const requisitions: DemoRequisition[] = [];
  for (let i = 0; i < o.requisitions; i += 1) {
    // Requisition ids carry on after the last job id, because each stands for a job that does not
    // exist yet and must not clash with one that does.
    requisitions.push(makeRequisition(rng, FIRST_JOB_ID + jobs.length + i, now));
  }

  return {
    seed: o.seed,
    referenceDate: o.referenceDate,
    persons,
    jobs,
    submittals,
    requisitions,
    offers,
    preferences: {
      firstName: MANAGER.firstName,
      lastName: MANAGER.lastName,
      customerId: MANAGER.customerId,
      dateTimeFormat: 'M/d/yyyy h:mm:ss',
      advanceReasons,
      rejectReasons,
    },
  };
}

/** The unreviewed candidates answer ("SUBMITTALS", "PERSONS", "JOBS") as the JSON text sent. */
export function renderUnreviewedCandidates(data: DemoData): string {
  // The index is rebuilt on each call, so the text includes changes made in place to the data
  // since the last one.
  return JSON.stringify(unreviewedCandidatesAnswer(data, indexDemoData(data)));
}

/**
 * Most defaults scale with the number of submittals: 240 give 221 persons, 6 open jobs, 1 closed
 * job, 4 requisitions and 3 offers. A value out of range throws instead of being clamped. At least
 * one open job is required even with no submittals, since pickJob needs something to pick from.
 */
export function resolveOptions(options: DemoDataOptions): Resolved {
  const submittals = wholeNumber('submittals', options.submittals ?? 240, 0, MAX_SUBMITTALS);
  const defaultPersons = submittals === 0 ? 0 : Math.max(1, Math.round(submittals * 0.92));
  const persons = wholeNumber('persons', options.persons ?? defaultPersons, 0, submittals);
  if (submittals > 0 && persons === 0) {
    throw new Error(`Expected at least one person for ${submittals} submittals, got 0`);
  }
  const jobs = wholeNumber(
    'jobs',
    options.jobs ?? Math.min(2_500, Math.max(1, Math.ceil(submittals / 40))),
    1,
    10_000,
  );
  const closedJobs = wholeNumber(
    'closedJobs',
    options.closedJobs ?? Math.round(jobs / 10),
    0,
    1_000,
  );
  const reviewedShare = options.reviewedShare ?? 0.4;
  // Written as a negated range test so that NaN, which fails both comparisons, is rejected too.
  if (!(reviewedShare >= 0 && reviewedShare <= 1)) {
    throw new Error(`Expected reviewedShare to be a number from 0 to 1, got ${reviewedShare}`);
  }
  const requisitions = wholeNumber(
    'requisitions',
    options.requisitions ?? Math.min(300, Math.max(2, Math.round(submittals / 60))),
    0,
    5_000,
  );
  const offers = wholeNumber(
    'offers',
    options.offers ?? Math.min(300, Math.max(1, Math.round(submittals / 80))),
    0,
    5_000,
  );
  const referenceDate = options.referenceDate ?? DEFAULT_REFERENCE_DATE;
  if (Number.isNaN(Date.parse(referenceDate))) {
    throw new Error(`Expected referenceDate to be an ISO 8601 date, got "${referenceDate}"`);
  }
  const seed = options.seed ?? 1;
  if (!Number.isSafeInteger(seed)) {
    throw new Error(`Expected seed to be a whole number, got ${seed}`);
  }
  // The reference date is rewritten in UTC with whole seconds, so "2026-12-01T10:00:00+01:00" is
  // stored as "2026-12-01T09:00:00Z". generateDemoData parses this stored form, so its "now"
  // matches the date in the data exactly.
  return {
    seed,
    submittals,
    persons,
    jobs,
    closedJobs,
    reviewedShare,
    requisitions,
    offers,
    referenceDate: isoDateTime(Date.parse(referenceDate)),
  };
}

/**
 * Number.isInteger also turns away NaN and the infinities, which a plain range test would not do
 * for NaN.
 */
function wholeNumber(name: string, value: number, min: number, max: number): number {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`Expected ${name} to be a whole number from ${min} to ${max}, got ${value}`);
  }
  return value;
}

function makeJob(rng: Random, id: number, now: number, closed: boolean): DemoJob {
  const department = rng.pick(DEPARTMENTS);
  // Closed jobs are at least 220 days old, well beyond the 90 days in which makeSubmittal lets
  // them take applications. Open jobs are at least 7 days old, which leaves room for submittals
  // between their creation and now.
  const created = now - (closed ? rng.int(220, 720) : rng.int(7, 300)) * DAY - rng.int(0, DAY);
  return {
    id,
    title: rng.pick(department.titles),
    department: department.name,
    location: rng.pick(JOB_LOCATIONS),
    employmentType: rng.weighted(EMPLOYMENT_TYPES, [8, 2, 2, 1]),
    openings: rng.weighted([1, 2, 3, 5], [10, 4, 2, 1]),
    recruiter: rng.pick(RECRUITERS),
    createdAt: isoDateTime(created),
    updatedAt: isoDateTime(Math.min(now, created + rng.int(0, 20) * DAY)),
    status: closed ? JobStatus.CLOSED : JobStatus.OPEN,
  };
}

/**
 * Both numbers are positions in the persons and jobs arrays, not record ids.
 */
interface Assignment {
  person: number;
  job: number;
}

/** Every person applies at least once; the rest go to people who applied to several jobs. */
function assignSubmittals(rng: Random, o: Resolved, jobs: DemoJob[]): Assignment[] {
  const openCount = o.jobs;
  // Without closed jobs their share falls to zero, so the open jobs' weights are not scaled down.
  const closedShare = o.closedJobs > 0 ? CLOSED_JOBS_SHARE : 0;
  // Some jobs draw far more applicants than others.
  const weights = jobs.map((_, i) => {
    // Squaring the roll makes small pulls common and large ones rare: a roll of 0.5 gives 0.95, a
    // roll of 0.9 gives 2.63.
    const pull = 0.2 + rng.next() ** 2 * 3;
    // Dividing by the size of the group keeps the split near 94 to 6 between open and closed jobs,
    // however many there are of each.
    return i < openCount
      ? (pull * (1 - closedShare)) / openCount
      : (pull * closedShare) / o.closedJobs;
  });
  // Running totals of the weights, for the search in pickJob. The random pulls mean that they do
  // not add up to 1, so the roll is scaled by the total.
  const cumulative: number[] = [];
  let total = 0;
  for (const w of weights) {
    total += w;
    cumulative.push(total);
  }
  // Binary search for the first running total above the roll, so a job is hit in proportion to its
  // weight. With totals 0.5, 0.8 and 1.0, a roll of 0.6 first narrows the range to indexes 0 and
  // 1, then moves past 0 and returns 1.
  const pickJob = (): number => {
    const roll = rng.next() * total;
    let lo = 0;
    let hi = cumulative.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (cumulative[mid] > roll) {
        hi = mid;
      } else {
        lo = mid + 1;
      }
    }
    return lo;
  };

  const appliedTo = new Map<number, number[]>();
  const assignments: Assignment[] = [];
  for (let i = 0; i < o.submittals; i += 1) {
    // The first o.persons submittals go to persons 0, 1, 2 and so on, which guarantees everyone
    // one application. Only the remainder is dealt at random.
    const person = i < o.persons ? i : rng.int(0, o.persons - 1);
    const earlier = appliedTo.get(person) ?? [];
    let job = pickJob();
    // Redraws avoid a second application to the same job, but stop after 8 tries. With a single
    // job there is no other choice, and an unlimited loop would never end, so repeats can occur.
    for (let tries = 0; earlier.includes(job) && tries < 8; tries += 1) {
      job = pickJob();
    }
    earlier.push(job);
    appliedTo.set(person, earlier);
    assignments.push({ person, job });
  }
  return assignments;
}

/**
 * A plain string gets its Latin form from toLatin; a pair brings its own, as names in other
 * scripts need, because toLatin only strips diacritics and replaces a few letters.
 */
function nameOf(name: Name): { native: string; latin: string } {
  return typeof name === 'string'
    ? { native: name, latin: toLatin(name) }
    : { native: name[0], latin: name[1] };
}

/**
 * Letters that Unicode does not decompose into a base letter and a mark, so normalizing leaves
 * them whole. The character class in toLatin must list the same letters: one missing from this
 * table would come out as "undefined".
 */
const SPECIAL_LETTERS: Record<string, string> = {
  ł: 'l',
  Ł: 'L',
  ı: 'i',
  đ: 'd',
  Đ: 'D',
  ø: 'o',
  ß: 'ss',
};
const latinCache = new Map<string, string>();

/** Latin letters without diacritics, for addresses that must be plain ASCII. */
export function toLatin(text: string): string {
  // NFD splits an accented letter into base and combining mark, the first replace drops the marks,
  // and the second handles the table's letters: "Łódź" becomes "Lodz". Results are cached because
  // the same names are drawn many times over.
  let latin = latinCache.get(text);
  if (latin === undefined) {
    latin = text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[łŁıđĐøß]/g, (c) => SPECIAL_LETTERS[c]);
    latinCache.set(text, latin);
  }
  return latin;
}

function fillDigits(rng: Random, pattern: string): string {
  return pattern.replace(/#/g, () => String(rng.int(0, 9)));
}

/**
 * The dates are left empty for the caller to set: fitPersonDates does it for generated data,
 * generateApplicant for a newcomer. The department decides skills, job titles and degrees, so the
 * profile suits the job applied for.
 */
function makePerson(rng: Random, id: number, field: Department, now: number): DemoPerson {
  const locale: NameLocale = rng.weighted(
    NAME_LOCALES,
    NAME_LOCALES.map((l) => l.weight),
  );
  const pools = locale.women && rng.chance(0.5) ? locale.women : locale;
  const first = nameOf(rng.pick(pools.first));
  // Middle names come only with the locale's general pool, never with its separate women's pool.
  const middle =
    pools === locale && locale.middle.length > 0 && rng.chance(0.15)
      ? nameOf(rng.pick(locale.middle))
      : null;
  const last = rng.chance(0.04) ? null : nameOf(rng.pick(pools.last));
  const latinName = [first.latin, middle?.latin, last?.latin].filter(Boolean).join(' ');
  // Anything but letters, digits and dots is removed after lowercasing, so "Anne-Marie" and
  // "O'Neil" give "annemarie.oneil". A person without a last name gets the first name alone, with
  // no trailing dot.
  const mailbox = [first.latin, last?.latin]
    .filter(Boolean)
    .join('.')
    .toLowerCase()
    .replace(/[^a-z0-9.]+/g, '');
  const [region, cities] = rng.pick(locale.regions);
  return {
    id,
    firstName: first.native,
    middleName: middle?.native ?? null,
    lastName: last?.native ?? null,
    latinName,
    email: rng.chance(0.03)
      ? null
      : `${mailbox}${rng.int(1, 99)}@${rng.pick(['example.com', 'example.net', 'example.org'])}`,
    phone: rng.chance(0.08) ? null : fillDigits(rng, locale.phone),
    address: rng.chance(0.05) ? null : `${locale.country}, ${region}, ${rng.pick(cities)}`,
    createdAt: '',
    updatedAt: '',
    skills: rng.chance(0.1) ? null : pickSome(rng, field.skills, 2, 4).join(', '),
    willingToRelocate: rng.chance(0.3),
    experience: makeExperience(rng, field, now),
    education: makeEducation(rng, field, now),
    hasResume: rng.chance(0.85),
  };
}

/**
 * Draws without repeats by removing each pick from a copy, leaving the caller's array untouched.
 * If there are fewer items than asked for, all of them come back, in random order.
 */
function pickSome<T>(rng: Random, items: readonly T[], min: number, max: number): T[] {
  const pool = [...items];
  const picked: T[] = [];
  const count = Math.min(pool.length, rng.int(min, max));
  while (picked.length < count) {
    picked.push(pool.splice(rng.int(0, pool.length - 1), 1)[0]);
  }
  return picked;
}

function makeExperience(rng: Random, field: Department, now: number): Experience[] {
  // Some applicants have no work history at all (school leavers, career changers).
  if (rng.chance(0.08)) {
    return [];
  }
  const entries: Experience[] = [];
  const count = rng.weighted([1, 2, 3], [3, 4, 3]);
  let start = now - rng.int(60, 2_600) * DAY;
  // Null means the newest position is still held. Otherwise it ended at least 14 days ago, which
  // is still after its start, as that lies at least 60 days back.
  let end: number | null = rng.chance(0.6)
    ? null
    : Math.min(now - 14 * DAY, start + rng.int(180, 2_000) * DAY);
  if (end !== null && end <= start) {
    end = null;
  }
  for (let i = 0; i < count; i += 1) {
    entries.push({
      employer: rng.pick(EMPLOYERS),
      title: rng.chance(0.03) ? null : rng.pick(i === 0 ? field.titles : field.pastTitles),
      startDate: isoDate(start),
      endDate: end === null ? null : isoDate(end),
    });
    // Steps back in time: the older position ends 10 to 120 days before the newer one began.
    // Entries therefore never overlap, run from newest to oldest, and only the first can have a
    // null end.
    end = start - rng.int(10, 120) * DAY;
    start = end - rng.int(300, 2_200) * DAY;
  }
  return entries;
}

function makeEducation(rng: Random, field: Department, now: number): Education[] {
  if (rng.chance(0.1)) {
    return [];
  }
  const entries: Education[] = [];
  const count = rng.weighted([1, 2], [7, 3]);
  // The latest degree comes first and a second one ends 700 to 1,600 days earlier. Only the first
  // can lack an end date.
  let end = now - rng.int(700, 7_000) * DAY;
  for (let i = 0; i < count; i += 1) {
    entries.push({
      degree: rng.pick(field.degrees),
      school: rng.pick(SCHOOLS),
      endDate: i === 0 && rng.chance(0.05) ? null : isoDate(end),
    });
    end -= rng.int(700, 1_600) * DAY;
  }
  return entries;
}

/**
 * Bin and status are picked as a pair, so the two cannot contradict each other.
 */
const UNREVIEWED_STATES = [
  ['New', 'New Submittal'],
  ['New', 'Pending Manager Review'],
  ['Screening', 'Recruiter Screened'],
] as const;
const ADVANCED_STATES = [
  ['Screening', 'Manager Approved'],
  ['Interview', 'Interview Scheduled'],
  ['Interview', 'Interview Completed'],
] as const;
const REJECTED_STATE = ['Rejected', 'Manager Rejected'] as const;

/**
 * Milliseconds since the epoch, kept beside the formatted strings so that fitPersonDates need not
 * parse them again.
 */
interface SubmittalTimes {
  submitted: number;
  updated: number;
}

function makeSubmittal(
  rng: Random,
  id: number,
  person: DemoPerson,
  job: DemoJob,
  now: number,
  reviewedShare: number,
  times: SubmittalTimes[],
): DemoSubmittal {
  const jobCreated = Date.parse(job.createdAt);
  const closed = job.status === JobStatus.CLOSED;
  // The end of the period for applying: 90 days after creation for a closed job, half an hour
  // before now for an open one.
  const latest = closed ? Math.min(now, jobCreated + 90 * DAY) : now - 30 * 60_000;
  const submitted = jobCreated + Math.floor(rng.next() * Math.max(DAY, latest - jobCreated));
  // The squared roll puts most updates soon after the submission, at most 12 days later and not
  // past the end of the period. With the full 12 days available, a roll of 0.5 gives 3 days.
  const updated =
    submitted + Math.floor(rng.next() ** 2 * Math.max(0, Math.min(12 * DAY, latest - submitted)));
  times.push({ submitted, updated });
  // Submittals to closed jobs count as reviewed whatever the share, so none of them is left
  // waiting for the manager.
  const reviewed = closed || rng.chance(reviewedShare);
  const advanced = reviewed && rng.chance(closed ? 0.2 : 0.55);
  const [bin, status] = !reviewed
    ? rng.pick(UNREVIEWED_STATES)
    : advanced
      ? rng.pick(ADVANCED_STATES)
      : REJECTED_STATE;
  const currency = rng.pick(CURRENCIES);
  return {
    id,
    personId: person.id,
    jobId: job.id,
    submittedAt: isoDateTime(submitted),
    updatedAt: isoDateTime(updated),
    bin,
    status,
    source: rng.pick(SOURCES),
    desiredSalary: rng.chance(0.4) ? null : `${currency} ${grouped(rng.int(35, 160) * 1_000)}`,
    reviewReason: !reviewed
      ? null
      : advanced
        ? reviewReasonText(ReviewVerb.ADVANCE, rng.pick(ADVANCE_REASONS))
        : reviewReasonText(
            ReviewVerb.REJECT,
            closed ? 'Position filled' : rng.pick(REJECT_REASONS),
          ),
  };
}

/** "85,000": grouping written out, so the text never depends on the host's locale data. */
function grouped(value: number): string {
  // Puts a comma wherever the digits that follow form whole groups of three: 85000 becomes
  // "85,000". The \B prevents a leading comma in numbers such as 160000.
  return String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A person's record is older than their first application and changed with their last one. */
function fitPersonDates(
  seed: number,
  persons: DemoPerson[],
  submittals: DemoSubmittal[],
  times: SubmittalTimes[],
  now: number,
): void {
  const first = new Map<number, number>();
  const last = new Map<number, number>();
  submittals.forEach((s, i) => {
    const { submitted, updated } = times[i];
    first.set(s.personId, Math.min(first.get(s.personId) ?? Infinity, submitted));
    last.set(s.personId, Math.max(last.get(s.personId) ?? -Infinity, updated));
  });
  for (const person of persons) {
    // Each person has a stream of their own, so these draws do not disturb the main stream that
    // offers and requisitions go on using.
    const rng = new Random(hashSeed(seed, 'person dates', person.id));
    // Up to 40 hours before the first submission, or before a point 30 days ago for a person
    // without any. The Math.max below keeps the update from falling before the creation.
    const created = (first.get(person.id) ?? now - 30 * DAY) - rng.int(0, 40 * 60) * 60_000;
    person.createdAt = isoDateTime(created);
    person.updatedAt = isoDateTime(Math.max(created, last.get(person.id) ?? created));
  }
}

function makeOffers(
  rng: Random,
  wanted: number,
  submittals: DemoSubmittal[],
  jobs: DemoJob[],
  now: number,
): DemoOffer[] {
  const openJobs = new Set(jobs.filter((j) => j.status === JobStatus.OPEN).map((j) => j.id));
  // Fewer offers than wanted come out when too few submittals to open jobs have been advanced.
  const advanced = submittals.filter(
    (s) => openJobs.has(s.jobId) && s.reviewReason?.startsWith(ReviewVerb.ADVANCE),
  );
  const offers: DemoOffer[] = [];
  const chosen = pickSome(
    rng,
    advanced,
    Math.min(wanted, advanced.length),
    Math.min(wanted, advanced.length),
  );
  // pickSome returns its picks in random order; sorting by id puts the offers back in submittal
  // order.
  chosen.sort((a, b) => a.id - b.id);
  for (const submittal of chosen) {
    // An offer follows the submittal's last update by 1 to 6 days but never lies in the future.
    // The submittal takes the same time as its new updatedAt, and keeps its "Advance" review
    // reason.
    const created = Math.min(now, Date.parse(submittal.updatedAt) + rng.int(1, 6) * DAY);
    submittal.bin = 'Offer';
    submittal.status = 'Offer Pending Approval';
    submittal.updatedAt = isoDateTime(created);
    const currency = rng.pick(CURRENCIES);
    offers.push({
      submittalId: submittal.id,
      salary: `${currency} ${grouped(rng.int(40, 180) * 1_000)}`,
      startDate: isoDate(now + rng.int(14, 75) * DAY),
      bonus: rng.chance(0.6) ? null : `${currency} ${grouped(rng.int(2, 15) * 1_000)}`,
      createdAt: isoDateTime(created),
    });
  }
  return offers;
}

function makeRequisition(rng: Random, id: number, now: number): DemoRequisition {
  const department = rng.pick(DEPARTMENTS);
  const created = now - rng.int(1, 40) * DAY - rng.int(0, DAY);
  const currency = rng.pick(CURRENCIES);
  // The upper bound is this value plus 10,000 to 40,000, so the range always rises.
  const low = rng.int(40, 140) * 1_000;
  return {
    id,
    title: rng.pick(department.titles),
    // Requisitions drafted without a recruiter yet are common.
    recruiter: rng.chance(0.12) ? null : rng.pick(RECRUITERS),
    department: department.name,
    location: rng.pick(JOB_LOCATIONS),
    employmentType: rng.weighted(EMPLOYMENT_TYPES, [8, 2, 2, 1]),
    openings: rng.weighted([1, 2, 4], [8, 3, 1]),
    reason: rng.pick(REQUISITION_REASONS),
    salaryRange: `${currency} ${grouped(low)} – ${grouped(low + rng.int(10, 40) * 1_000)}`,
    targetStartDate: isoDate(now + rng.int(20, 120) * DAY),
    hiringManager: `${MANAGER.firstName} ${MANAGER.lastName}`,
    createdAt: isoDateTime(created),
    updatedAt: isoDateTime(Math.min(now, created + rng.int(0, 3) * DAY)),
  };
}

/** Someone who applies while the simulator runs: a new person with one unreviewed submittal. */
export function generateApplicant(
  data: DemoData,
  job: DemoJob,
  ids: { personId: number; submittalId: number },
  nowMs: number,
): { person: DemoPerson; submittal: DemoSubmittal } {
  // Seeding with the submittal id gives the same id the same draws, however many applicants came
  // before. Neither record is added to the data here; that is left to the caller.
  const rng = new Random(hashSeed(data.seed, 'applicant', ids.submittalId));
  const field = DEPARTMENTS.find((d) => d.name === job.department) ?? rng.pick(DEPARTMENTS);
  const person = makePerson(rng, ids.personId, field, nowMs);
  // The job should be open, because makeSubmittal gives submittals to closed jobs a review reason.
  // The times array is thrown away, as the dates and the state are overwritten below to show
  // someone who applied just now.
  const submittal = makeSubmittal(rng, ids.submittalId, person, job, nowMs, 0, []);
  const now = isoDateTime(nowMs);
  person.createdAt = now;
  person.updatedAt = now;
  submittal.submittedAt = now;
  submittal.updatedAt = now;
  submittal.bin = 'New';
  submittal.status = 'New Submittal';
  return { person, submittal };
}
