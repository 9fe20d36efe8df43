import { randomBytes } from 'node:crypto';
import {
  byNewestSubmission,
  jobCountsAnswer,
  openJobs,
  unreviewedCandidatesAnswer,
  type FeatureSwitches,
} from './data/answers';
import {
  ReviewVerb,
  generateApplicant,
  generateDemoData,
  reviewReasonText,
  type DemoDataOptions,
} from './data/generate';
import {
  JobStatus,
  addToIndex,
  fullName,
  indexDemoData,
  isoDateTime,
  type DemoData,
  type DemoIndex,
  type DemoJob,
  type DemoNote,
  type DemoSubmittal,
} from './data/model';
import { generatedNotes } from './data/notes';
import { HttpError } from './http';

export interface StoreVersions {
  latest: { android: string; ios: string };
  minimum: { android: string; ios: string };
}

export const DEFAULT_VERSION = '1.0.0';

/** The decision on a job requisition or an offer, as the app sends it. */
export const ApprovalAction = { ADVANCE: 0, REJECT: 1 } as const;
export type ApprovalAction = (typeof ApprovalAction)[keyof typeof ApprovalAction];

export interface Decision {
  kind: 'requisition' | 'offer';
  id: number;
  action: ApprovalAction;
  message: string;
  at: string;
}

interface ResultSet {
  kind: 'job' | 'search';
  /** The job id or the normalised query the set was made for. */
  key: string;
  /** For a job: its list version when the set was made. */
  version: number;
  ids: number[];
}

export interface Page {
  submittals: DemoSubmittal[];
  slot: string;
  lastPage: boolean;
}

/** How many result sets are kept; older slots then start a new set, as an expired one would. */
const MAX_RESULT_SETS = 500;
const FIRST_ADDED_NOTE_ID = 90_000_000;

/**
 * The customer's platform as it stands while the simulator runs: the demo data, what the app has
 * changed in it, the devices and push tokens it registered, and the paged result sets it reads.
 */
export class PlatformState {
  data!: DemoData;
  index!: DemoIndex;
  features: FeatureSwitches = { jobApprovals: true, offerApprovals: true };
  versions: StoreVersions = defaultVersions();
  readonly devices = new Map<string, { device: string; deviceType: string }>();
  pushTokens: string[] = [];
  decisions: Decision[] = [];

  private options: DemoDataOptions = {};
  private startedAt = Date.now();
  private addedNotes = new Map<number, DemoNote[]>();
  private nextNoteId = FIRST_ADDED_NOTE_ID;
  private lastGeneratedSubmittalId = 0;
  private jobVersions = new Map<number, number>();
  private resultSets = new Map<string, ResultSet>();
  private searchTexts = new Map<number, string>();
  /** Bumped by every change, so cached answers know when they are stale. */
  private revision = 0;
  private unreviewedCache: { revision: number; body: string } | undefined;

  constructor(
    options: DemoDataOptions,
    readonly pageSize: number,
  ) {
    this.reseed(options);
  }

  /** Back to freshly generated data; every change, registration and result set is dropped. */
  reseed(options: DemoDataOptions): void {
    this.options = options;
    this.data = generateDemoData(options);
    this.index = indexDemoData(this.data);
    this.features = { jobApprovals: true, offerApprovals: true };
    this.versions = defaultVersions();
    this.devices.clear();
    this.pushTokens = [];
    this.decisions = [];
    this.startedAt = Date.now();
    this.addedNotes.clear();
    this.nextNoteId = FIRST_ADDED_NOTE_ID;
    this.lastGeneratedSubmittalId = this.data.submittals.reduce((max, s) => Math.max(max, s.id), 0);
    this.jobVersions.clear();
    this.resultSets.clear();
    this.searchTexts.clear();
    this.changed();
  }

  get seed(): number {
    return this.data.seed;
  }

  get size(): number {
    return this.data.submittals.length;
  }

  get generationOptions(): DemoDataOptions {
    return this.options;
  }

  /** The platform's clock: the data's reference date, running on from when it was made. */
  now(): string {
    return isoDateTime(Date.parse(this.data.referenceDate) + (Date.now() - this.startedAt));
  }

  unreviewedCandidatesBody(): string {
    if (this.unreviewedCache?.revision !== this.revision) {
      this.unreviewedCache = {
        revision: this.revision,
        body: JSON.stringify(unreviewedCandidatesAnswer(this.data, this.index)),
      };
    }
    return this.unreviewedCache.body;
  }

  jobCounts(): object {
    return jobCountsAnswer(this.data, this.index);
  }

  job(jobId: number): DemoJob {
    const job = this.index.jobs.get(jobId);
    if (!job) {
      throw new HttpError(404, `No job ${jobId}`);
    }
    return job;
  }

  /**
   * One page of a job's candidates. A slot that is unknown, of another job, or issued before the
   * job's list changed starts a new result set, answered from its first page under a new slot.
   */
  jobPage(jobId: number, page: number, slot: string): Page {
    this.job(jobId);
    const version = this.jobVersions.get(jobId) ?? 0;
    let set = this.resultSets.get(slot);
    let pageNumber = page;
    if (!set || set.kind !== 'job' || set.key !== String(jobId) || set.version !== version) {
      const ids = [...(this.index.submittalsByJob.get(jobId) ?? [])]
        .sort(byNewestSubmission)
        .map((s) => s.id);
      slot = this.keepResultSet({ kind: 'job', key: String(jobId), version, ids });
      set = this.resultSets.get(slot) as ResultSet;
      pageNumber = 0;
    }
    return this.pageOf(set, pageNumber, slot);
  }

  /**
   * One page of a search. Every word of the query must occur in the candidate's names, e-mail
   * address or job title, ignoring case. An unknown slot, or one of another query, starts a new
   * result set; the page asked for is then taken from it.
   */
  searchPage(query: string, page: number, slot: string): Page {
    const words = query.toLowerCase().split(/\s+/).filter(Boolean);
    const key = words.join(' ');
    let set = this.resultSets.get(slot);
    if (!set || set.kind !== 'search' || set.key !== key) {
      const ids =
        words.length === 0
          ? []
          : this.data.submittals
              .filter((s) => {
                const haystack = this.searchText(s);
                return words.every((w) => haystack.includes(w));
              })
              .sort(byNewestSubmission)
              .map((s) => s.id);
      slot = this.keepResultSet({ kind: 'search', key, version: 0, ids });
      set = this.resultSets.get(slot) as ResultSet;
    }
    return this.pageOf(set, page, slot);
  }

  submittal(id: number): DemoSubmittal {
    const submittal = this.index.submittals.get(id);
    if (!submittal) {
      throw new HttpError(404, `No submittal ${id}`);
    }
    return submittal;
  }

  /** The manager's review: the submittal leaves the unreviewed list with the reason's text. */
  reviewCandidate(id: number, reasonListNodeId: number): DemoSubmittal {
    const submittal = this.submittal(id);
    const { advanceReasons, rejectReasons } = this.data.preferences;
    const advance = advanceReasons.find((r) => r.listNodeId === reasonListNodeId);
    const reject = rejectReasons.find((r) => r.listNodeId === reasonListNodeId);
    if (!advance && !reject) {
      throw new HttpError(400, `No review reason with list node id ${reasonListNodeId}`);
    }
    submittal.reviewReason = advance
      ? reviewReasonText(ReviewVerb.ADVANCE, advance.value)
      : reviewReasonText(ReviewVerb.REJECT, (reject as { value: string }).value);
    [submittal.bin, submittal.status] = advance
      ? ['Screening', 'Manager Approved']
      : ['Rejected', 'Manager Rejected'];
    submittal.updatedAt = this.now();
    this.changed();
    return submittal;
  }

  /** A decided requisition leaves the pending list; an approved one opens its job. */
  decideRequisition(id: number, action: ApprovalAction, message: string): void {
    const at = this.data.requisitions.findIndex((r) => r.id === id);
    if (at < 0) {
      throw new HttpError(404, `No pending job requisition ${id}`);
    }
    const [requisition] = this.data.requisitions.splice(at, 1);
    const now = this.now();
    if (action === ApprovalAction.ADVANCE) {
      const job: DemoJob = {
        id: requisition.id,
        title: requisition.title,
        department: requisition.department,
        location: requisition.location,
        employmentType: requisition.employmentType,
        openings: requisition.openings,
        recruiter: requisition.recruiter ?? requisition.hiringManager,
        createdAt: now,
        updatedAt: now,
        status: JobStatus.OPEN,
      };
      this.data.jobs.push(job);
      this.index.jobs.set(job.id, job);
      this.index.submittalsByJob.set(job.id, []);
    }
    this.decisions.push({ kind: 'requisition', id, action, message, at: now });
    this.changed();
  }

  /** A decided offer leaves the pending list; the manager's message is kept as a note. */
  decideOffer(id: number, action: ApprovalAction, message: string): void {
    const at = this.data.offers.findIndex((o) => o.submittalId === id);
    if (at < 0) {
      throw new HttpError(404, `No pending offer ${id}`);
    }
    this.data.offers.splice(at, 1);
    const submittal = this.submittal(id);
    const now = this.now();
    submittal.status = action === ApprovalAction.ADVANCE ? 'Offer Approved' : 'Offer Declined';
    submittal.updatedAt = now;
    if (message.trim() !== '') {
      this.addNote(id, submittal.status, message);
    }
    this.decisions.push({ kind: 'offer', id, action, message, at: now });
    this.changed();
  }

  /** A person's notes on one job, newest first; none when they did not apply to it. */
  notesFor(personId: number, jobId: number): DemoNote[] {
    const person = this.index.persons.get(personId);
    if (!person) {
      throw new HttpError(404, `No person ${personId}`);
    }
    const job = this.job(jobId);
    const submittal = this.index.submittalsByJob.get(jobId)?.find((s) => s.personId === personId);
    if (!submittal) {
      return [];
    }
    const generated =
      submittal.id <= this.lastGeneratedSubmittalId
        ? generatedNotes(this.seed, this.data.referenceDate, submittal, person, job)
        : [];
    return [...generated, ...(this.addedNotes.get(submittal.id) ?? [])].sort((a, b) =>
      a.createdAt === b.createdAt ? b.id - a.id : a.createdAt < b.createdAt ? 1 : -1,
    );
  }

  /** A note written by the manager on a submittal. */
  addNote(submittalId: number, subject: string, message: string): DemoNote {
    this.submittal(submittalId);
    const { firstName, lastName } = this.data.preferences;
    const note: DemoNote = {
      id: this.nextNoteId++,
      createdAt: this.now(),
      author: `${firstName} ${lastName}`,
      subject,
      html: message,
      type: 'Note',
    };
    const notes = this.addedNotes.get(submittalId) ?? [];
    notes.push(note);
    this.addedNotes.set(submittalId, notes);
    return note;
  }

  /** A new applicant to an open job (by default the one with the most candidates). */
  addApplicant(jobId?: number): DemoSubmittal {
    const open = openJobs(this.data);
    const job =
      jobId === undefined
        ? open.reduce<DemoJob | undefined>(
            (best, j) =>
              !best || this.candidateCount(j.id) > this.candidateCount(best.id) ? j : best,
            undefined,
          )
        : this.job(jobId);
    if (!job || job.status !== JobStatus.OPEN) {
      throw new HttpError(
        400,
        jobId === undefined ? 'No open job to apply to' : `Job ${jobId} is not open`,
      );
    }
    const maxPersonId = this.data.persons.reduce((max, p) => Math.max(max, p.id), 10_000);
    const maxSubmittalId = this.data.submittals.reduce((max, s) => Math.max(max, s.id), 700_000);
    const { person, submittal } = generateApplicant(
      this.data,
      job,
      { personId: maxPersonId + 1, submittalId: maxSubmittalId + 1 },
      Date.parse(this.now()),
    );
    this.data.persons.push(person);
    this.index.persons.set(person.id, person);
    this.data.submittals.push(submittal);
    addToIndex(this.index, submittal);
    this.jobVersions.set(job.id, (this.jobVersions.get(job.id) ?? 0) + 1);
    this.changed();
    return submittal;
  }

  candidateCount(jobId: number): number {
    return this.index.submittalsByJob.get(jobId)?.length ?? 0;
  }

  private pageOf(set: ResultSet, page: number, slot: string): Page {
    const start = page * this.pageSize;
    const ids = set.ids.slice(start, start + this.pageSize);
    return {
      submittals: ids.map((id) => this.submittal(id)),
      slot,
      lastPage: start + this.pageSize >= set.ids.length,
    };
  }

  private keepResultSet(set: ResultSet): string {
    const slot = randomBytes(6).toString('hex');
    this.resultSets.set(slot, set);
    if (this.resultSets.size > MAX_RESULT_SETS) {
      const oldest = this.resultSets.keys().next().value as string;
      this.resultSets.delete(oldest);
    }
    return slot;
  }

  private searchText(submittal: DemoSubmittal): string {
    let text = this.searchTexts.get(submittal.id);
    if (text === undefined) {
      const person = this.index.persons.get(submittal.personId);
      const job = this.index.jobs.get(submittal.jobId);
      text = [person && fullName(person), person?.latinName, person?.email, job?.title]
        .filter(Boolean)
        .join(' ')
        .toLowerCase();
      this.searchTexts.set(submittal.id, text);
    }
    return text;
  }

  private changed(): void {
    this.revision += 1;
  }
}

function defaultVersions(): StoreVersions {
  return {
    latest: { android: DEFAULT_VERSION, ios: DEFAULT_VERSION },
    minimum: { android: DEFAULT_VERSION, ios: DEFAULT_VERSION },
  };
}
