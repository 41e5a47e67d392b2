// The app's side of the native video-meeting module. Builds without the module (web,
// Expo Go, a development client built before it) still start: each call then rejects
// with MeetingModuleMissingError instead of crashing at import.
import { NativeModules, Platform, TurboModuleRegistry, type TurboModule } from 'react-native';

/** What a native build must register under the name "RnZoomUsLite" (see README.md). */
export interface RnZoomUsLiteSpec extends TurboModule {
  initialize(): Promise<unknown>;
  joinMeeting(displayName: string, meetingNumber: string): Promise<unknown>;
}

export const NATIVE_MODULE_NAME = 'RnZoomUsLite';

export class MeetingModuleMissingError extends Error {
  constructor() {
    super(
      `Live lessons need the native module ${NATIVE_MODULE_NAME}, which this build does not carry.`,
    );
    this.name = 'MeetingModuleMissingError';
  }
}

function isMeetingModule(candidate: unknown): candidate is RnZoomUsLiteSpec {
  if (typeof candidate !== 'object' || candidate === null) return false;
  const module = candidate as Partial<Record<keyof RnZoomUsLiteSpec, unknown>>;
  return typeof module.initialize === 'function' && typeof module.joinMeeting === 'function';
}

/**
 * Whether this platform can carry the module at all: the web cannot, so its screens offer
 * no "entra ora" that could only refuse. A phone build without it still offers the way in
 * and says why it fails.
 */
export function canCarryMeetingModule(): boolean {
  // The web has no native modules, and react-native-web no TurboModuleRegistry.
  return Platform.OS !== 'web';
}

/** The registered native module, or null where the build has none. */
export function findNativeMeetingModule(): RnZoomUsLiteSpec | null {
  if (!canCarryMeetingModule()) return null;
  const candidate: unknown =
    TurboModuleRegistry.get<RnZoomUsLiteSpec>(NATIVE_MODULE_NAME) ??
    (NativeModules as Record<string, unknown>)[NATIVE_MODULE_NAME];
  return isMeetingModule(candidate) ? candidate : null;
}

export interface MeetingModule {
  /** Prepares the meeting SDK; resolves once it is ready. */
  initialize(): Promise<void>;
  /** Joins meeting `meetingNumber` as `displayName` in the module's own meeting view. */
  joinMeeting(displayName: string, meetingNumber: string): Promise<void>;
}

// Looked up at each call: nothing is touched at import, and tests can register a stand-in.
function required(): RnZoomUsLiteSpec {
  const module = findNativeMeetingModule();
  if (!module) throw new MeetingModuleMissingError();
  return module;
}

export const RnZoomUsLite: MeetingModule = {
  async initialize() {
    await required().initialize();
  },
  async joinMeeting(displayName, meetingNumber) {
    await required().joinMeeting(displayName, meetingNumber);
  },
};
