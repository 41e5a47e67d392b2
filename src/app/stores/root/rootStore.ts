// The one root store of the process, made while the code loads and never replaced, with
// the device's own storages.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStoreEnvironment } from '../../api/environment';
import { createAppStore } from './AppStore';
import { secureStorage } from '../../services/secureStorage/secureStorage';
import { settings } from '../../config/settings';

export const rootStore = createAppStore(
  createStoreEnvironment(settings, { storage: AsyncStorage, secureStorage }),
);
