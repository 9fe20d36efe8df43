/**
 * The simulator's own records of a customer's platform data. They are plain and mutable: the
 * simulator changes them in place as the app reviews, decides and adds notes, and every answer is
 * rendered from them at the time it is asked for.
 */

export interface Experience {
  employer: string;
  /** Absent in some résumés; the app then leaves the entry out. */
  title: string | null;
  /** "YYYY-MM-DD" */
  startDate: string;
  /** "YYYY-MM-DD"; null while the position is held. */
  endDate: string | null;
}

export interface Education {
  degree: string;
  school: string;
  /** "YYYY-MM-DD"; null while still studying. */
  endDate: string | null;
}

export interface DemoPerson {
  id: number;
  firstName: string | null;
  middleName: string | null;
  lastName: string | null;
  /** The full name in Latin letters, for places that cannot take other scripts. */
  latinName: string;
  email: string | null;
  phone: string | null;
  address: string | null;
  createdAt: string;
  updatedAt: string;
  skills: string | null;
  willingToRelocate: boolean;
  /** Most recent first. */
  experience: Experience[];
  education: Education[];
  hasResume: boolean;
}

export const JobStatus = { OPEN: 'Open', CLOSED: 'Closed' } as const;
export type JobStatus = (typeof JobStatus)[keyof typeof JobStatus];

export interface DemoJob {
  id: number;
  title: string;
  department: string;
  location: string;
  employmentType: string;
  openings: number;
  recruiter: string;
  createdAt: string;
  updatedAt: string;
  /** Closed jobs are not the manager's any more: only search still finds their candidates. */
  status: JobStatus;
}

export interface DemoSubmittal {
  id: number;
  personId: number;
  jobId: number;
  submittedAt: string;
  updatedAt: string;
  bin: string;
  status: string;
  source: string;
  desiredSalary: string | null;
  /** "Advance - …" or "Reject - …" once reviewed; null while waiting for the manager. */
  reviewReason: string | null;
}

export interface DemoRequisition {
  /** The job the requisition would open. */
  id: number;
  title: string;
  recruiter: string | null;
  department: string;
  location: string;
  employmentType: string;
  openings: number;
  reason: string;
  salaryRange: string;
  targetStartDate: string;
  hiringManager: string;
  createdAt: string;
  updatedAt: string;
}

export interface DemoOffer {
  submittalId: number;
  salary: string;
  startDate: string;
  bonus: string | null;
  createdAt: string;
}

export interface DemoReason {
  listNodeId: number;
  value: string;
}

export interface DemoPreferences {
  firstName: string;
  lastName: string;
  customerId: number;
  dateTimeFormat: string;
  advanceReasons: DemoReason[];
  rejectReasons: DemoReason[];
}

export interface DemoNote {
  id: number;
  createdAt: string;
  author: string;
  subject: string | null;
  /** As stored by the platform: markup included. */
  html: string;
  type: string;
}

export interface DemoData {
  seed: number;
  /** The "now" the data was made for (ISO 8601). */
  referenceDate: string;
  persons: DemoPerson[];
  /** Open and closed jobs. */
  jobs: DemoJob[];
  submittals: DemoSubmittal[];
  /** Requisitions waiting for the manager's approval. */
  requisitions: DemoRequisition[];
  /** Offers waiting for the manager's approval. */
  offers: DemoOffer[];
  preferences: DemoPreferences;
}

export interface DemoIndex {
  persons: Map<number, DemoPerson>;
  jobs: Map<number, DemoJob>;
  submittals: Map<number, DemoSubmittal>;
  submittalsByJob: Map<number, DemoSubmittal[]>;
}

export function indexDemoData(data: DemoData): DemoIndex {
  const index: DemoIndex = {
    persons: new Map(data.persons.map((p) => [p.id, p])),
    jobs: new Map(data.jobs.map((j) => [j.id, j])),
    submittals: new Map(),
    submittalsByJob: new Map(data.jobs.map((j) => [j.id, []])),
  };
  for (const submittal of data.submittals) {
    addToIndex(index, submittal);
  }
  return index;
}

export function addToIndex(index: DemoIndex, submittal: DemoSubmittal): void {
  index.submittals.set(submittal.id, submittal);
  const ofJob = index.submittalsByJob.get(submittal.jobId);
  if (ofJob) {
    ofJob.push(submittal);
  } else {
    index.submittalsByJob.set(submittal.jobId, [submittal]);
  }
}

/** "2026-12-01T09:00:00Z": ISO 8601 in UTC, whole seconds. */
export function isoDateTime(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  const daySeconds = ((seconds % 86_400) + 86_400) % 86_400;
  return `${isoDate(ms)}T${pad2(Math.floor(daySeconds / 3600))}:${pad2(
    Math.floor(daySeconds / 60) % 60,
  )}:${pad2(daySeconds % 60)}Z`;
}

/**
 * "2026-12-01". Written out by hand (days to a civil date, after H. Hinnant): generating 100,000
 * records formats half a million dates, and Date#toISOString made that the slowest step.
 */
export function isoDate(ms: number): string {
  const z = Math.floor(ms / 86_400_000) + 719_468;
  const era = Math.floor(z / 146_097);
  const doe = z - era * 146_097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36_524) - Math.floor(doe / 146_096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  const year = yoe + era * 400 + (month <= 2 ? 1 : 0);
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function fullName(person: DemoPerson): string {
  return [person.firstName, person.middleName, person.lastName].filter(Boolean).join(' ');
}
