/**
 * Moving the keyboard focus to what a screen or page is about, in the browser, where a drawn view
 * is an element of the page. Elsewhere (Jest, the phones) a view has none of this and nothing
 * moves: there the screen reader starts on a new screen by itself.
 */

/** The part of a drawn element that finding and focusing a heading needs. */
export interface DrawnElement {
  querySelectorAll(selector: string): ArrayLike<DrawnElement>;
  closest(selector: string): DrawnElement | null;
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
  focus(): void;
  readonly isConnected: boolean;
}

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
/** Whatever sits under one of these is not there for the keyboard or a screen reader. */
const OUT_OF_REACH = '[aria-hidden="true"], [inert]';

/** The view as an element of the page, when it is one. */
export function drawnElement(view: unknown): DrawnElement | null {
  return view !== null &&
    typeof view === 'object' &&
    typeof (view as Partial<DrawnElement>).querySelectorAll === 'function' &&
    typeof (view as Partial<DrawnElement>).closest === 'function'
    ? (view as DrawnElement)
    : null;
}

/** The first heading inside the view that the keyboard and a screen reader can reach. */
export function firstHeadingIn(view: unknown): DrawnElement | null {
  const element = drawnElement(view);
  if (!element) return null;
  return (
    Array.from(element.querySelectorAll(HEADINGS)).find(
      (heading) => heading.closest(OUT_OF_REACH) === null,
    ) ?? null
  );
}

/**
 * Focuses an element that is no control of its own (a heading): it takes the focus from a script
 * but stays out of the Tab order.
 */
export function focusElement(element: DrawnElement): void {
  if (element.getAttribute('tabindex') === null) {
    element.setAttribute('tabindex', '-1');
  }
  element.focus();
}

/** Focuses the view's first heading; tells whether there was one. */
export function focusHeadingIn(view: unknown): boolean {
  const heading = firstHeadingIn(view);
  if (!heading) return false;
  focusElement(heading);
  return true;
}

/** Whether the focus is nowhere in particular: on the page's body, or lost with a removed element. */
export function focusIsLost(active: DrawnElement | null, body: unknown): boolean {
  return (
    active === null ||
    active === body ||
    !active.isConnected ||
    active.closest(OUT_OF_REACH) !== null
  );
}
