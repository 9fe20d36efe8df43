/** The real store and the fake platform beneath the screens under test. */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, screen } from '@testing-library/react-native';
import { takeEvery } from 'redux-saga/effects';
import type { AppStore } from '../src/app/store';
import { installPlatform } from '../src/platform';
import { createWebNavigation, type WebNavigation } from '../src/platform/web/navigation';
import { installFakePlatform, type FakePlatform } from './fakePlatform';
import { pause, startWorkerStore } from './workerStore';

export interface ScreenHarness {
  fake: FakePlatform;
  store: AppStore;
  /** Every action the store has seen since it was built, in order. */
  dispatched: UnknownAction[];
  /** The dispatched actions of one type. */
  actionsOf(type: string): UnknownAction[];
}

type Watcher = () => Generator;

/**
 * A fresh fake platform and the app's real store, whose root worker records every action and
 * runs the given watchers.
 */
export function startScreenHarness(...watchers: Watcher[]): Promise<ScreenHarness> {
  return startScreenHarnessOn(installFakePlatform(), ...watchers);
}

/**
 * As `startScreenHarness`, on a platform that is already installed: the store restores what an
 * earlier start on it persisted, as a later launch on the same installation does.
 */
export async function startScreenHarnessOn(
  fake: FakePlatform,
  ...watchers: Watcher[]
): Promise<ScreenHarness> {
  const dispatched: UnknownAction[] = [];
  function* recordActions() {
    yield takeEvery('*', (action: UnknownAction) => {
      dispatched.push(action);
    });
  }
  const { store } = await startWorkerStore(recordActions, ...watchers);
  return {
    fake,
    store,
    dispatched,
    actionsOf: (type) => dispatched.filter((action) => action.type === type),
  };
}

/** A list takes in rows it was given on a timer of its own: its batching period (50 ms), and some. */
export const LIST_BATCHING_MS = 60;

/**
 * Lets every list on screen take in the rows it was given, its update landing inside `act`: a
 * test then sees the rows the list renders, and leaves no update of the list due after its end.
 */
export function listsSettled(): Promise<void> {
  return act(() => pause(LIST_BATCHING_MS));
}

/**
 * Takes the screen down inside `act`. The library's own clean-up yields to the event loop before
 * it unmounts, which lets an update a list has due land outside `act`; blocks whose lists change
 * run this after each test.
 */
export function takeDownScreen(): void {
  if (!screen.isDetached) {
    screen.unmount();
  }
}

/**
 * Puts the web navigation host in place of the fake's recording navigation, so that registered
 * screens are drawn for real; every other facility stays the fake's.
 */
export function installWebHost(fake: FakePlatform): WebNavigation {
  const web = createWebNavigation();
  installPlatform(Object.create(fake.platform, { navigation: { value: web.navigation } }));
  return web;
}
