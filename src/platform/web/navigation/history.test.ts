/*
 * Runs connectBrowserHistory against a real NavigationModel and a simulated session history, then
 * compares the history position with the layers the model still shows. Commands on the model make
 * the connection push entries or ask for steps back. A call to back() stands for the user's press,
 * while settle() delivers the steps the page asked for, so a test decides when they arrive. With
 * no host attached, the model drops a dismissed drawer at once, without a closing phase.
 */
import type { ComponentLayout, DrawerOptions } from '../../navigation';
import { BackButton } from '../backButton';
import { connectBrowserHistory, type BrowserWindow } from './history';
import { NavigationModel } from './model';

/**
 * Without an id the model generates one, such as Component1; the drawers are shown this way
 * because nothing refers to them by id.
 */
const component = (name: string, id?: string): ComponentLayout => ({
  component: { name, ...(id && { id }) },
});

const DRAWER: DrawerOptions = {
  openDuration: 0,
  closeDuration: 0,
  dismissOnTouchOutside: true,
  fadeOpacity: 0.6,
  width: '80%',
  height: '100%',
  backgroundColor: '#303841',
};

/**
 * A session history as Chromium keeps it: entries, a position, popstate after each step. A step
 * comes later, but lands where it was aimed when asked for, whatever was pushed meanwhile.
 */
function fakeBrowser(address = '/#top') {
  const listeners = new Set<() => void>();
  const entries: string[] = [address];
  let position = 0;
  // Absolute positions, worked out when go() is called, so a push made before settle() does not
  // shift where a step lands.
  const pending: number[] = [];
  const browser: BrowserWindow = {
    history: {
      pushState(_state, _unused, url) {
        // Pushing cuts off the forward entries, as a browser does, and fires no popstate.
        entries.splice(position + 1, entries.length, url ?? entries[position]);
        position += 1;
      },
      go: (delta) => void pending.push(position + delta),
    },
    location: { pathname: '/', hash: '#top' },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  };
  const moveTo = (target: number) => {
    // Clamped to the list: Back at position 0 stays at 0, and with no move no popstate is fired.
    const next = Math.max(0, Math.min(entries.length - 1, target));
    if (next !== position) {
      position = next;
      listeners.forEach((listener) => listener());
    }
  };
  return {
    browser,
    entries,
    position: () => position,
    /** The browser's Back button. */
    back: () => moveTo(position - 1),
    /** Carries out the steps the page asked for, and those it asks for on their arrival. */
    settle: () => {
      // The queue is read again after each move, because a popstate listener may ask for another
      // step while it runs.
      for (let target = pending.shift(); target !== undefined; target = pending.shift()) {
        moveTo(target);
      }
    },
  };
}

function setUp() {
  const model = new NavigationModel({ requireRegistered: false });
  const back = new BackButton();
  const page = fakeBrowser();
  // The root is set before connecting, and a single root screen needs no entry, so the position
  // starts at 0.
  model.setRoot({ stack: { id: 'stack', children: [component('Home', 'home')] } });
  connectBrowserHistory(model, back, page.browser);
  const shown = () => {
    const { root, overlays, modals, drawer } = model.getState();
    const stack = root?.kind === 'stack' ? root.children.map((child) => child.id) : [];
    return {
      stack,
      overlays: overlays.map((o) => o.id),
      modals: modals.map((m) => m.id),
      drawer: drawer !== null,
    };
  };
  return { model, back, page, shown };
}

describe("the browser's Back", () => {
  test('closes the drawer, the overlay, the modal and pushed screens one by one, then leaves', () => {
    const { model, page, shown } = setUp();
    expect(page.position()).toBe(0);

    model.push('home', component('Detail', 'detail'));
    model.showModal(component('Tutorial', 'tutorial'));
    model.showOverlay(component('Note', 'note'));
    model.showDrawer(component('Drawer'), DRAWER);
    // One entry each for the pushed screen, the modal, the overlay and the drawer.
    expect(page.position()).toBe(4);

    page.back();
    expect(shown()).toEqual({
      stack: ['home', 'detail'],
      overlays: ['note'],
      modals: ['tutorial'],
      drawer: false,
    });
    page.back();
    expect(shown().modals).toEqual([]);
    page.back();
    expect(shown().overlays).toEqual([]);
    page.back();
    expect(shown().stack).toEqual(['home']);
    expect(page.position()).toBe(0);
  });

  test('asks the back-button listeners first; one that keeps its overlay open keeps the entry', () => {
    const { model, back, page, shown } = setUp();
    model.showOverlay(component('Review', 'review'));
    let busy = true;
    back.addEventListener('hardwareBackPress', () => {
      if (!busy) {
        model.dismissOverlay('review');
      }
      return true;
    });

    page.back();
    // The press moved the position from 1 to 0, but the overlay is still there, so the connection
    // pushes an entry and the position is 1 again.
    expect(shown().overlays).toEqual(['review']);
    expect(page.position()).toBe(1);

    busy = false;
    page.back();
    expect(shown().overlays).toEqual([]);
    expect(page.position()).toBe(0);
  });

  test('takes back the entry of what the app closed itself, without closing anything more', () => {
    const { model, page, shown } = setUp();
    model.push('home', component('Detail', 'detail'));
    model.push('home', component('Profile', 'profile'));
    model.showOverlay(component('Note', 'note'));
    expect(page.position()).toBe(3);

    model.dismissOverlay('note');
    model.pop('profile');
    // The first close asks for a step from 3 to 2; the pop is held back until that arrives, then
    // asks for the step from 2 to 1.
    page.settle();
    expect(page.position()).toBe(1);
    expect(shown().stack).toEqual(['home', 'detail']);

    page.back();
    expect(shown().stack).toEqual(['home']);
  });

  test('a layer opened while a step back is on its way gets its entry after it; closing it stays in the app', () => {
    const { model, page, shown } = setUp();
    model.showDrawer(component('Drawer'), DRAWER);
    // The drawer's item that opens the tutorial: the drawer closes, the modal opens at once.
    void model.dismissDrawer();
    model.showModal(component('Tutorial', 'tutorial'));
    // The step lands on 0 first, and only then is the modal's entry pushed, which gives position
    // 1.
    page.settle();
    expect(page.position()).toBe(1);
    expect(shown().modals).toEqual(['tutorial']);

    model.dismissModal('tutorial');
    page.settle();
    expect(page.position()).toBe(0);
    page.back();
    expect(shown().stack).toEqual(['home']);
  });

  test('entries keep the address without a query', () => {
    const { model, page } = setUp();
    model.push('home', component('Detail', 'detail'));
    expect(page.entries).toEqual(['/#top', '/#top']);
  });
});
