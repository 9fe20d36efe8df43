/*
 * Builds small sample apps with the app's own build configuration and checks the result. The
 * picture and font cases serve their build through a simulator and measure what a real browser
 * shows. The chunk case reads the emitted files directly, and the last case expects the build
 * itself to fail. Each test builds into its own output folder and stops whatever server it
 * started.
 */
import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runViteBuild } from '../scripts/webBuild';
import { EAGER_COMPILE_HINT } from '../web/plugins/compileHints';
import { startSimulator } from '../sim/server';

const CASES = join(__dirname, 'buildCases');

// What the icon check reads in the page; the Node-side typings have no DOM.
interface PageFonts {
  /**
   * The set of fonts is iterable and also carries the ready promise, hence the intersection of the
   * two shapes.
   */
  document: { fonts: Iterable<{ family: string; status: string }> & { ready: Promise<unknown> } };
}

/** The app's build configuration applied to one of the cases, built into `outDir` as the app is. */
function buildCase(name: string, outDir: string, input?: string): Promise<void> {
  // The case's folder becomes the Vite root. The output lies outside that root, where Vite empties
  // a folder only when told to. The input key is left out entirely when no entry is named, so the
  // configuration's own entry stays in force.
  return runViteBuild({
    root: join(CASES, name),
    outDir,
    emptyOutDir: true,
    logLevel: 'silent',
    ...(input ? { input: join(CASES, name, input) } : {}),
  });
}

test.describe('the browser build configuration', () => {
  // The logo's files: 160×48 at 1x, with @2x and @3x drawn beside it.
  test('shows a required picture at its 1x size, drawn from the density of the screen', async ({
    browser,
  }, testInfo) => {
    const outDir = testInfo.outputPath('images');
    await buildCase('images', outDir);
    const sim = await startSimulator({ appDir: outDir, size: 0 });
    try {
      for (const scale of [1, 2, 3]) {
        // A context's pixel density is fixed when it is created, so each scale needs a context of
        // its own.
        const context = await browser.newContext({ deviceScaleFactor: scale });
        try {
          const page = await context.newPage();
          await page.goto(`${sim.origin}/`);
          const logo = page.getByTestId('logo');
          await expect(logo).toBeVisible();
          // Boxes are measured in CSS pixels, so the expected size stays the same at every
          // density.
          expect(await logo.boundingBox(), `the logo's box at ${scale}x`).toMatchObject({
            width: 160,
            height: 48,
          });
          const picture = logo.locator('img');
          // The element can be visible before its picture has loaded, when naturalWidth is still
          // 0, so the value is polled. It should reach 160, 320 and 480 for the three scales,
          // which shows that the matching file was fetched.
          await expect
            .poll(() => picture.evaluate((img: { naturalWidth: number }) => img.naturalWidth))
            .toBe(160 * scale);
        } finally {
          await context.close();
        }
      }
    } finally {
      await sim.stop();
    }
  });

  test('stretches an ImageBackground over its container, as on a phone', async ({
    page,
  }, testInfo) => {
    const outDir = testInfo.outputPath('images');
    await buildCase('images', outDir);
    const sim = await startSimulator({ appDir: outDir, size: 0 });
    try {
      await page.goto(`${sim.origin}/`);
      const background = page.getByTestId('background');
      await expect(background).toBeVisible();
      // The container has the page's width and no width of its own; the picture is 375 wide at 1x.
      const containerBox = await background.boundingBox();
      expect(containerBox).toMatchObject({ width: page.viewportSize()?.width, height: 200 });
      // Comparing whole boxes catches a picture left at its own width as well as one that is
      // shifted or not stretched to the height of 200.
      expect(await background.locator('img').boundingBox()).toEqual(containerBox);
    } finally {
      await sim.stop();
    }
  });

  test("draws the paper's icons with the icon set's font", async ({ page }, testInfo) => {
    const outDir = testInfo.outputPath('icons');
    await buildCase('icons', outDir);
    const sim = await startSimulator({ appDir: outDir, size: 0 });
    try {
      await page.goto(`${sim.origin}/`);
      await expect(page.getByRole('img')).toBeVisible();
      // Without the font the glyph is a private-use character that draws as an empty box.
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const fonts = (globalThis as unknown as PageFonts).document.fonts;
            // Waiting for ready lets font loads already under way finish before their status is
            // read; the surrounding poll covers a font requested later.
            await fonts.ready;
            // Font objects cannot be passed out of the page, so each becomes a string. The exact
            // list also fails on a second font or on one with another status.
            return [...fonts].map((font) => `${font.family} ${font.status}`);
          }),
        )
        .toEqual(['MaterialDesignIcons loaded']);
    } finally {
      await sim.stop();
    }
  });

  test('marks the entry script for eager compilation, and no chunk loaded on demand', async () => {
    const outDir = test.info().outputPath('chunks');
    await buildCase('chunks', outDir, 'main.ts');
    const firstLine = (prefix: string) => {
      // Built names end in a hash, so the chunk is found by its prefix. If none matches, name is
      // undefined and join throws, failing the test.
      const [name] = readdirSync(join(outDir, 'assets')).filter((file) => file.startsWith(prefix));
      return readFileSync(join(outDir, 'assets', name), 'utf8').split('\n', 1)[0];
    };
    expect(firstLine('main-')).toBe(EAGER_COMPILE_HINT);
    expect(firstLine('later-')).not.toContain('//#');
  });

  test('refuses a phone-only library, naming the imports that lead to it', async () => {
    const built = buildCase('nativeImport', test.info().outputPath('nativeImport'), 'main.ts');
    // The dots do not match line breaks, so the library's name and the whole import chain must
    // stand on one line of the message, in order from the entry to the library.
    await expect(built).rejects.toThrow(
      /react-native-device-info.*e2e\/buildCases\/nativeImport\/main\.ts → e2e\/buildCases\/nativeImport\/deviceName\.ts → node_modules\/react-native-device-info\//,
    );
  });
});
