import type { SimulatorState } from '../sim/contract';
import { byNewestSubmission, openJobs } from '../sim/data/answers';
import { generateDemoData, reviewReasonText, ReviewVerb } from '../sim/data/generate';
import type { DemoData, DemoJob, DemoPerson, DemoSubmittal } from '../sim/data/model';

/**
 * What the manager should find in the app, worked out from the simulator's own seeded data: the
 * same seed, size and date give the same records the simulator serves.
 */
export interface PlatformData {
  data: DemoData;
  /** Someone waiting for the manager's review, newest submission first. */
  unreviewed: DemoSubmittal[];
}

export function platformDataOf(state: SimulatorState): PlatformData {
  const data = generateDemoData({
    seed: state.seed,
    submittals: state.size,
    referenceDate: state.referenceDate,
  });
  if (data.submittals.length !== state.counts.submittals) {
    throw new Error(
      `Expected the regenerated data to hold the simulator's ${state.counts.submittals} submittals, it holds ${data.submittals.length}: the simulator's data changed since it started`,
    );
  }
  return { data, unreviewed: unreviewedOf(data) };
}

function unreviewedOf(data: DemoData): DemoSubmittal[] {
  const open = new Set(openJobs(data).map((job) => job.id));
  return data.submittals
    .filter((s) => s.reviewReason === null && open.has(s.jobId))
    .sort(byNewestSubmission);
}

function personOf(data: DemoData, personId: number): DemoPerson {
  const person = data.persons.find((p) => p.id === personId);
  if (!person) {
    throw new Error(`Expected person ${personId} in the simulator's data, there is none`);
  }
  return person;
}

function jobOf(data: DemoData, jobId: number): DemoJob {
  const job = data.jobs.find((j) => j.id === jobId);
  if (!job) {
    throw new Error(`Expected job ${jobId} in the simulator's data, there is none`);
  }
  return job;
}

/** A list row as the manager reads it. */
export interface ExpectedRow {
  title: string;
  subTitle: string;
}

/** A person's name as the lists show it: first and last name. */
function nameOf(person: DemoPerson): string {
  return person.firstName && person.lastName ? `${person.firstName} ${person.lastName}` : '';
}

const titleWithId = (title: string, id: number) => `${title} (${id})`;

/** The rows of the home list's three sections. */
export function expectedHome({ data, unreviewed }: PlatformData): {
  candidateReviews: ExpectedRow[];
  jobApprovals: ExpectedRow[];
  offerApprovals: ExpectedRow[];
} {
  return {
    candidateReviews: unreviewed.map((s) => ({
      title: nameOf(personOf(data, s.personId)),
      subTitle: jobOf(data, s.jobId).title,
    })),
    jobApprovals: data.requisitions.map((r) => ({
      title: titleWithId(r.title, r.id),
      subTitle: r.recruiter ?? '',
    })),
    offerApprovals: data.offers.map((offer) => {
      const submittal = data.submittals.find((s) => s.id === offer.submittalId);
      if (!submittal) {
        throw new Error(`Expected submittal ${offer.submittalId} of an offer in the data`);
      }
      const job = jobOf(data, submittal.jobId);
      return {
        title: nameOf(personOf(data, submittal.personId)),
        subTitle: titleWithId(job.title, job.id),
      };
    }),
  };
}

/** A row of the candidates tab: the job, and how many candidates wait in it or applied to it. */
export interface ExpectedJobRow {
  title: string;
  countText: string;
}

function countText(count: number, unreviewed: boolean): string {
  const noun = unreviewed ? 'unreviewed candidate' : 'candidate';
  return `${count} ${noun}${count > 1 ? 's' : ''}`;
}

/** The candidates tab: jobs with candidates to review first, each group newest job first. */
export function expectedJobs({ data, unreviewed }: PlatformData): ExpectedJobRow[] {
  const rows = openJobs(data).map((job) => {
    const waiting = unreviewed.filter((s) => s.jobId === job.id).length;
    const all = data.submittals.filter((s) => s.jobId === job.id).length;
    return {
      job,
      waiting,
      row: {
        title: titleWithId(job.title, job.id),
        countText: waiting > 0 ? countText(waiting, true) : countText(all, false),
      },
    };
  });
  const newestFirst = (a: { job: DemoJob }, b: { job: DemoJob }) =>
    a.job.createdAt < b.job.createdAt ? 1 : a.job.createdAt > b.job.createdAt ? -1 : 0;
  return [
    ...rows.filter((r) => r.waiting > 0).sort(newestFirst),
    ...rows.filter((r) => r.waiting === 0).sort(newestFirst),
  ].map((r) => r.row);
}

// The platform's approval type of a candidate review.
const CANDIDATE_APPROVAL_TYPE = 3;

/**
 * Reviews candidates the way the platform's own pages do, outside the app: straight through the
 * platform's API with the session's token. The expected data follows.
 */
export async function reviewOnPlatform(
  loginLink: string,
  platform: PlatformData,
  submittals: readonly DemoSubmittal[],
): Promise<void> {
  const query = new URL(loginLink).searchParams;
  const baseUrl = query.get('base_url');
  const accessToken = query.get('access_token');
  if (!baseUrl || !accessToken) {
    throw new Error(`Expected a login link with "base_url" and "access_token", got ${loginLink}`);
  }
  const [reason] = platform.data.preferences.advanceReasons;
  for (const submittal of submittals) {
    const answer = await fetch(`${baseUrl}/protected/tavimo/review2`, {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        APPROVAL_TYPE: CANDIDATE_APPROVAL_TYPE,
        PROFILE_ID: submittal.id,
        REVIEW_REASON_LISTNODEID: reason.listNodeId,
      }),
    });
    if (!answer.ok) {
      throw new Error(
        `Expected the platform to take the review of submittal ${submittal.id}, got ${answer.status}: ${await answer.text()}`,
      );
    }
    submittal.reviewReason = reviewReasonText(ReviewVerb.ADVANCE, reason.value);
  }
  platform.unreviewed = unreviewedOf(platform.data);
}
