/*
 * Checks the résumé and notes tabs of a candidate's page against a simulated platform. Each test
 * picks a suitable candidate from the regenerated seeded data, logs in, opens that candidate from
 * the home list and chooses a tab. Faults, blocked files and extra notes are set up before the
 * login, so they are in place before the app asks for anything. Locators go through onScreen
 * because the pager keeps neighbouring pages built, and the same text or test id can then match
 * more than once.
 */
import type { DemoSubmittal } from '../sim/data/model';
import { noteText } from '../src/selectors/noteText';
import { expect, test } from './fixtures';
import { keepScreenshot } from './helpers';
import { logInWithLink, failedRequest, unexpectedProblems } from './manager';
import { onScreen } from './approvals';
import { platformDataOf } from './platformData';
import { heldNotes } from './review';
import {
  chooseTab,
  expectDrawn,
  listedCandidate,
  noteOnPlatform,
  openFromHome,
} from './resumeNotes';

/**
 * The star stands in place of the person id, so one fault serves whichever candidate is picked.
 */
const RESUME_PATH = '/protected/people/*/fields/resume/pdf';

test.describe("a candidate's résumé and notes", () => {
  test("the résumé tab draws the platform's PDF onto canvases", async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    const platform = platformDataOf(await sim.control.state());
    // The candidate after it in the list has a résumé too: the pager turns to it below.
    const withResume = (submittal?: DemoSubmittal) =>
      platform.data.persons.some((p) => p.id === submittal?.personId && p.hasResume);
    // The lookup by indexOf works because listedCandidate hands over the very objects of the
    // unreviewed list. After the last candidate the next one is undefined, which matches no person
    // and so counts as having no résumé.
    const candidate = listedCandidate(platform, (submittal) => {
      const position = platform.unreviewed.indexOf(submittal);
      return withResume(submittal) && withResume(platform.unreviewed[position + 1]);
    });
    const next = platform.unreviewed[candidate.position + 1];

    await logInWithLink(page, sim);
    await openFromHome(page, candidate);
    // Cleared after the page is open and before the tab is chosen, so that the lists compared at
    // the end hold only what the résumé tabs asked for, not the traffic of logging in.
    await sim.control.clearRequests();
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await chooseTab(page, 'Resume');

    const view = await onScreen(page.getByTestId('resume_pdf'));
    await expectDrawn(view);
    await expect(page.getByText('No Resume Available')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'resume-drawn');

    // A sideways drag that starts on the document leaves the pager on this candidate.
    const box = (await view.boundingBox())!;
    // The drag covers 70 percent of the view's width, with a drift of ten pixels downwards as a
    // hand would have.
    await page.mouse.move(box.x + box.width * 0.8, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + 110, { steps: 12 });
    await page.mouse.up();
    // A fixed wait, since the expected result is that nothing changes: without it the checks below
    // could pass before a wrongly started page turn had shown.
    await page.waitForTimeout(500);
    await expect(await onScreen(page.getByText(candidate.name, { exact: true }))).toBeVisible();
    await expect(await onScreen(page.getByTestId('resume_pdf'))).toBeVisible();
    // The same drag on the header turns the page.
    await page.mouse.move(box.x + box.width * 0.8, box.y - 120);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y - 110, { steps: 12 });
    await page.mouse.up();
    // Checked before the next résumé is opened, while a single view matches; afterwards there are
    // two, and this assertion needs its locator to match one element.
    await expect(page.getByTestId('resume_pdf')).not.toBeInViewport();
    // The next candidate's résumé is drawn as well, beside the first one still kept.
    await chooseTab(page, 'Resume');
    await expectDrawn(await onScreen(page.getByTestId('resume_pdf')));
    await expect(page.getByTestId('resume_pdf')).toHaveCount(2);
    await keepScreenshot(page, testInfo, 'resume-next-page');

    // pdf.js got the document from the app and asked for nothing of its own: the page loaded
    // the résumé, and pdf.js itself and its worker from the app's own files.
    const resumes = [candidate.submittal, next].map(
      ({ personId }) => `/platform/protected/people/${personId}/fields/resume/pdf`,
    );
    expect((await sim.control.requests()).map((request) => request.url)).toEqual(resumes);
    // Sorting puts the worker first, as "." comes before "j". The list must match exactly, so the
    // second résumé may not fetch the library or its worker again.
    expect(asked.filter((path) => !resumes.includes(path)).sort()).toEqual([
      expect.stringMatching(/^\/assets\/pdf\.worker\.min-[\w-]+\.mjs$/),
      expect.stringMatching(/^\/assets\/pdfjs-[\w-]+\.js$/),
    ]);
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });

  // Each row gives a test name, the fault to inject and a function that builds the one console
  // problem this fault is expected to cause.
  for (const [name, fault, problem] of [
    [
      'a résumé answered 404',
      { kind: 'status', status: 404, body: 'Not found', delayMs: 300 },
      (path: string) => failedRequest(404, path),
    ],
    [
      'a résumé that pdf.js cannot read',
      { kind: 'status', status: 200, body: '%PDF-1.7\nnot a document at all', delayMs: 300 },
      // pdf.js says why, as a warning of its own.
      () => /^console\.warning: Warning: Indexing all PDF objects/,
    ],
  ] as const) {
    test(`${name} shows "No Resume Available"`, async ({ page, sim, pageProblems }, testInfo) => {
      const platform = platformDataOf(await sim.control.state());
      // The record must have a résumé, so that the message below results from the fault and not
      // from the data.
      const candidate = listedCandidate(platform, (_s, hasResume) => hasResume);
      await sim.control.injectFault({ path: RESUME_PATH, fault });

      await logInWithLink(page, sim);
      await openFromHome(page, candidate);
      await chooseTab(page, 'Resume');

      // Seen reliably because both faults hold the answer back for 300 ms.
      await expect(await onScreen(page.getByText('Loading resume...'))).toBeVisible();
      await expect(await onScreen(page.getByText('No Resume Available'))).toBeVisible();
      await expect(page.getByTestId('resume_pdf')).toHaveCount(0);
      await keepScreenshot(page, testInfo, 'no-resume');
      const path = `/protected/people/${candidate.submittal.personId}/fields/resume/pdf`;
      expect(unexpectedProblems(pageProblems, [problem(path)])).toEqual([]);
    });
  }

  test('a PDF viewer whose chunk does not load is logged as a failure, not shown as no résumé', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    const platform = platformDataOf(await sim.control.state());
    const candidate = listedCandidate(platform, (_s, hasResume) => hasResume);
    // Blocks the viewer's own chunk but not the worker, whose name starts with "pdf.worker".
    await page.route(/\/assets\/pdfjs-[\w-]+\.js$/, (route) => route.abort('connectionfailed'));

    await logInWithLink(page, sim);
    await openFromHome(page, candidate);
    await chooseTab(page, 'Resume');

    const failed = await onScreen(page.getByText(/^Uh-oh! Please check your connection/));
    await expect(failed).toBeVisible();
    await expect(page.getByText('No Resume Available')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'viewer-not-loaded');
    const logged =
      /^console\.warning: \{"message":"The PDF viewer did not load: [^"]*pdfjs-[\w-]+\.js/;
    // Exactly one entry: the failure must be logged, and not repeated.
    expect(pageProblems.filter((problem) => logged.test(problem))).toHaveLength(1);
    // The browser's own message about the aborted request. The port is left open in the pattern
    // because it can differ between runs.
    const chunkFailed =
      /^console\.error: Failed to load resource: net::ERR_CONNECTION_FAILED \(http:\/\/127\.0\.0\.1:\d+\/assets\/pdfjs-/;
    expect(unexpectedProblems(pageProblems, [logged, chunkFailed])).toEqual([]);
  });

  test('the notes tab lists the notes as the text their markup says, long texts wrapped', async ({
    page,
    sim,
    pageProblems,
  }, testInfo) => {
    const platform = platformDataOf(await sim.control.state());
    const candidate = listedCandidate(platform, () => true);
    const { personId, jobId } = candidate.submittal;
    // Mixes a script element, formatting tags, an entity and an escaped tag. The script must
    // vanish with its content, the tags must go but leave their text, and the paragraph and the
    // list item must end up on separate lines.
    const markup =
      '<script>alert("note")</script><p><b>not bold</b> &amp; <i>not italic</i></p>' +
      '<ul><li>&lt;img src=x onerror=alert(1)&gt;</li></ul>';
    const markupText = 'not bold & not italic\n<img src=x onerror=alert(1)>';
    // The 400 words can wrap at their spaces, but the closing run of 300 letters has no break
    // point, so it stays on the screen only if the app breaks inside a word.
    const long = `Long note: ${'word '.repeat(400)}${'x'.repeat(300)}`;
    // The platform lists the newest first: the markup note on top, the long one below it.
    await noteOnPlatform(sim.loginLink, candidate.submittal, 'Long', long);
    await noteOnPlatform(sim.loginLink, candidate.submittal, 'Markup', markup);
    const bodies = await heldNotes(sim.loginLink, personId, jobId);
    // Looks for a note the platform already held: the test's own markup is excluded, and the long
    // note has no tags to match.
    const withMarkup = bodies.find((body) => body !== markup && /<(p|div|b)>/.test(body));
    expect(withMarkup, 'a note of the platform with markup').toBeDefined();

    await logInWithLink(page, sim);
    await openFromHome(page, candidate);
    await chooseTab(page, 'Notes');

    // The expected text comes from the app's own noteText, so this loop shows that every note is
    // listed; the conversion itself is checked below against a text written out by hand.
    for (const body of bodies) {
      await expect(await onScreen(page.getByText(noteText(body), { exact: true }))).toBeAttached();
    }
    const shownMarkup = await onScreen(page.getByText('not bold & not italic', { exact: false }));
    await expect(shownMarkup).toBeVisible();
    // The note's lines, an escaped tag among them as the characters it names.
    expect(await shownMarkup.innerText()).toBe(markupText);
    // The raw markup must not appear as text either.
    await expect(page.getByText(markup)).toHaveCount(0);
    // Nothing of the notes became an element of the page.
    await expect(
      page
        .locator('#root')
        .locator('script, style, b, i, p, ul, li, strong, img[src="x"], a[href^="javascript:"]'),
    ).toHaveCount(0);
    await expect(await onScreen(page.getByRole('button', { name: 'Add note' }))).toBeVisible();
    await keepScreenshot(page, testInfo, 'notes');

    // The long note wraps inside the screen instead of running off it.
    const longNote = await onScreen(page.getByText(long, { exact: true }));
    const box = await longNote.boundingBox();
    // Compares the right edge with the window's width. A note without a box gives null, which
    // fails the assertion instead of passing unnoticed.
    expect(box && box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    const platformNote = await onScreen(page.getByText(noteText(withMarkup!), { exact: true }));
    // The two added notes stand above this one and the long one is tall, so it may begin below the
    // visible part of the list.
    await platformNote.scrollIntoViewIfNeeded();
    await expect(platformNote).toBeVisible();
    await keepScreenshot(page, testInfo, 'notes-platform-markup');
    expect(unexpectedProblems(pageProblems)).toEqual([]);
  });
});
