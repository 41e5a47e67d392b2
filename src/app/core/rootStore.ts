// The one root store of the process, made while the code loads and never replaced.
import { createStoreEnvironment } from '../api/environment';
import { createAppStore } from './AppStore';
import { settings } from './settings';

export const rootStore = createAppStore(createStoreEnvironment(settings));
