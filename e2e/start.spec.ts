/*
 * Runs the start command into an empty folder and follows one candidate's résumé from the served
 * build to the screen. The started process supplies both the console text and the simulator state,
 * and that state decides which candidate the browser opens.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { keepScreenshot } from './helpers';
import { logInWithLink, unexpectedProblems } from './manager';
import { onScreen } from './approvals';
import { platformDataOf } from './platformData';
import { chooseTab, expectDrawn, listedCandidate, openFromHome } from './resumeNotes';
import { shownBuildFolder } from '../scripts/webBuild';
import { runNpmStart } from './npmStart';

test.describe('npm start', () => {
  // A build of its own, made by the command under its TypeScript loader, then a login.
  test.setTimeout(120_000);

  test('builds the app where none was built, and a résumé draws in what it serves', async ({
    page,
    pageProblems,
  }, testInfo) => {
    const webDist = testInfo.outputPath('dist');
    // A size of 60 keeps the demo data small while leaving candidates to choose from.
    const started = await runNpmStart(webDist, ['--size', '60']);
    try {
      expect(started.output()).toContain(
        `Building the browser app into ${shownBuildFolder(webDist)} `,
      );
      // The file name carries a hash, so a pattern is matched; toContainEqual honours such a
      // matcher, whereas toContain compares by identity.
      expect(readdirSync(join(webDist, 'assets'))).toContainEqual(
        expect.stringMatching(/^pdfjs-[\w-]+\.js$/),
      );
      const platform = platformDataOf(await started.app.control.state());
      // Picking a candidate without a résumé would show the empty notice instead of a drawing.
      const candidate = listedCandidate(platform, (_submittal, hasResume) => hasResume);

      await logInWithLink(page, started.app);
      await openFromHome(page, candidate);
      await chooseTab(page, 'Resume');
      await expectDrawn(await onScreen(page.getByTestId('resume_pdf')));
      await expect(page.getByText('No Resume Available')).toHaveCount(0);
      await keepScreenshot(page, testInfo, 'npm-start-resume');
      expect(unexpectedProblems(pageProblems)).toEqual([]);
    } finally {
      // Stopping in finally ends the process even when an expectation above fails.
      await started.stop();
    }
  });
});
