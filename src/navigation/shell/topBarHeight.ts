/**
 * The top margin, in layout units, with which a screen under the top bar first lays out, before
 * the navigation library has told that screen its own bar heights. Start-up sets it once, before
 * the first screen opens; until then it is 0.
 */
export let TOP_BAR_HEIGHT = 0;

export function setTopBarHeight(height: number): void {
  if (typeof height !== 'number' || !Number.isFinite(height) || height < 0) {
    throw new Error(
      `Expected the top-bar height as a number of layout units, 0 or more, got ${String(height)}`,
    );
  }
  TOP_BAR_HEIGHT = height;
}
