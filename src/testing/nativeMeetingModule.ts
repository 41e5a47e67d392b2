// The video-meeting module as a native build registers it, for tests that join lessons.
import { NativeModules } from 'react-native';

import { NATIVE_MODULE_NAME } from '../app/services/meeting/RnZoomUsLite';

const registered = NativeModules as Record<string, unknown>;

export function registerNativeMeetingModule(module: unknown): void {
  registered[NATIVE_MODULE_NAME] = module;
}

export function removeNativeMeetingModule(): void {
  delete registered[NATIVE_MODULE_NAME];
}
