/**
 * The notes recruiters left on a submittal. They are made on demand from the seed and the
 * submittal's id (100,000 submittals would otherwise carry a quarter of a million notes that
 * nobody opens), and come out the same every time.
 */
import {
  isoDateTime,
  type DemoJob,
  type DemoNote,
  type DemoPerson,
  type DemoSubmittal,
} from './model';
import { streamFor, type Random } from './random';
import { MANAGER, RECRUITERS } from './vocabulary';

const DAY = 86_400_000;

/** What the app sends as the subject of a note written in it. */
export const APP_NOTE_SUBJECT = 'Note By Tavimo';

interface Template {
  subject: string | null;
  type: string;
  byManager?: boolean;
  html(person: DemoPerson, job: DemoJob, rng: Random): string;
}

const TEMPLATES: readonly Template[] = [
  {
    subject: 'Phone screen',
    type: 'Phone Call',
    html: (p, _job, rng) =>
      `<p>Phone screen with <b>${p.firstName ?? 'the candidate'}</b> went well.</p>` +
      `<ul><li>Notice period: ${rng.int(1, 12)} weeks</li><li>Open to ${rng.pick(['remote', 'hybrid', 'on-site'])} work</li></ul>`,
  },
  {
    subject: 'Interview feedback',
    type: 'Meeting',
    html: (_p, job) =>
      `<p><strong>Panel interview for ${job.title}:</strong> solid fundamentals, ` +
      `asked good questions about the team.</p><p>Recommend the next round.</p>`,
  },
  {
    subject: 'Reference check',
    type: 'Phone Call',
    html: () => '<p>Two references confirmed &mdash; both positive.</p>',
  },
  {
    subject: 'Availability',
    type: 'Email',
    html: (_p, _job, rng) =>
      `<p>Can start in <i>${rng.pick(['January', 'February', 'March', 'April'])}</i>. ` +
      'Salary expectation discussed &amp; within range.</p>',
  },
  {
    subject: 'Interview invitation',
    type: 'Email',
    html: () => '<p>Sent the interview invitation.<br/>Waiting for confirmation.</p>',
  },
  {
    subject: null,
    type: 'Phone Call',
    html: () => '<div>Left a voicemail, will try again tomorrow.</div>',
  },
  {
    subject: APP_NOTE_SUBJECT,
    type: 'Note',
    byManager: true,
    html: (p) => `Looks promising, let's talk about ${p.firstName ?? 'this candidate'} on Monday.`,
  },
  {
    subject: 'Tavimo',
    type: 'Note',
    byManager: true,
    html: () => 'Please schedule a second interview.',
  },
];

/** Ids of generated notes: ten per submittal, far below those of notes added later. */
export function generatedNoteId(submittalId: number, n: number): number {
  return submittalId * 10 + n;
}

/**
 * Only what never changes goes in (the submission date, the person, the job), so that a review
 * or a decision made through the API does not change the notes that were already there.
 */
export function generatedNotes(
  seed: number,
  referenceDate: string,
  submittal: DemoSubmittal,
  person: DemoPerson,
  job: DemoJob,
): DemoNote[] {
  const rng = streamFor(seed, 'notes', submittal.id);
  const count = rng.weighted([0, 1, 2, 3, 4], [4, 4, 3, 2, 1]);
  const from = Date.parse(submittal.submittedAt);
  const span = Math.max(60_000, Math.min(Date.parse(referenceDate), from + 14 * DAY) - from);
  const notes: DemoNote[] = [];
  for (let n = 0; n < count; n += 1) {
    const template = rng.pick(TEMPLATES);
    notes.push({
      id: generatedNoteId(submittal.id, n),
      createdAt: isoDateTime(from + Math.floor(rng.next() * span)),
      author: template.byManager
        ? `${MANAGER.firstName} ${MANAGER.lastName}`
        : rng.chance(0.7)
          ? job.recruiter
          : rng.pick(RECRUITERS),
      subject: template.subject,
      html: template.html(person, job, rng),
      type: template.type,
    });
  }
  return notes;
}
