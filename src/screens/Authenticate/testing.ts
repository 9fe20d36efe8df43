import type { UnknownAction } from '@reduxjs/toolkit';
import { takeEvery } from 'redux-saga/effects';
import { installFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { startWorkerStore } from '../../../test/workerStore';
import type { AppStore } from '../../app/store';
import { installPlatform } from '../../platform';
import { createWebNavigation, type WebNavigation } from '../../platform/web/navigation';

export interface ScreenHarness {
  fake: FakePlatform;
  store: AppStore;
  /** Every action the store has seen since it was built, in order. */
  dispatched: UnknownAction[];
  /** The dispatched actions of one type. */
  actionsOf(type: string): UnknownAction[];
}

/**
 * A fresh fake platform and the app's real store, whose root worker records every action and
 * runs the given watchers.
 */
export async function startScreenHarness(...watchers: (() => Generator)[]): Promise<ScreenHarness> {
  const fake = installFakePlatform();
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

/**
 * Puts the web navigation host in place of the fake's recording navigation, so that registered
 * screens are drawn for real; every other facility stays the fake's.
 */
export function installWebHost(fake: FakePlatform): WebNavigation {
  const web = createWebNavigation();
  installPlatform(Object.create(fake.platform, { navigation: { value: web.navigation } }));
  return web;
}
