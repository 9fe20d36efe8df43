import { configureStore, Tuple, type Middleware } from '@reduxjs/toolkit';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import { isAuthInfoSet } from '../auth/auth.selectors';
import { setAuthIsloading } from '../auth/authUI.slice';
import { decrypt, encrypt, EncryptedStorage } from './encryptedStorage';
import { reconcileRestoredState } from './restoredSession';
import { combinedReducer, getRootReducer, type RootState } from './rootReducer';
import { rootWorker } from './rootWorker';
import { setStore } from './storeHolder';

export const persistConfig: PersistConfig<RootState> = {
  key: 'root',
  storage: new EncryptedStorage(encrypt, decrypt),
  whitelist: ['authentication'],
  // Checked member by member: a member that is missing (written by an older version) or does not
  // fit keeps its initial value, and a session record that does not fit is dropped whole.
  stateReconciler: reconcileRestoredState,
  // The storage is local; without this redux-persist leaves a 5 s timer behind every restore.
  timeout: 0,
};

/** Stands where a development logger would; the app logs no actions. */
const silentLogger: Middleware = () => (next) => (action) => next(action);

function createAppStore(worker: Saga) {
  const effectRunner = createSagaMiddleware();
  const store = configureStore({
    reducer: persistReducer(persistConfig, getRootReducer(combinedReducer)),
    // Exactly two stages: no development checks of state or actions.
    middleware: () => new Tuple(silentLogger, effectRunner),
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch: false }),
    devTools: false,
  });
  return { store, start: () => effectRunner.run(worker) };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];

/**
 * Builds the store, restores the encrypted session and starts the effect workers. Completes once
 * restoring is done, whether a record was restored, none was stored, or it could not be read.
 * `worker` replaces the root worker in tests of the store's own rules.
 */
export function configureAppStore(worker: Saga = rootWorker): Promise<AppStore> {
  const { store, start } = createAppStore(worker);
  return new Promise((resolve, reject) => {
    const persistor = persistStore(store, null, () => {
      // Thrown here, a failure would vanish inside the persistence layer and start-up would wait
      // for good; it fails start-up instead.
      try {
        start();
        setStore({ store, persistor });
        if (isAuthInfoSet(store.getState())) {
          store.dispatch(setAuthIsloading(true));
        }
        resolve(store);
      } catch (failure) {
        reject(failure);
      }
    });
  });
}
