// The web build has no push client.
import type { AllowPushNotifications, InitPushClient } from './push.types';

export const initPushClient: InitPushClient = () => {};
export const allowPushNotifications: AllowPushNotifications = () => {};
