// One import for the app shell and the screens: the root store, its context and persistence.
export { AppStoreModel, createAppStore, type AppStore, type AppStoreSnapshotIn } from './AppStore';
export { saveStore } from './persistence';
export { StoreContext, StoreProvider, useStore } from './StoreContext';
export { getEnv } from './getEnv';
export { createStoreEnvironment, type StoreEnvironment } from '../api/environment';
