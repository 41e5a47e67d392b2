// What both push twins offer: the phones' talks to OneSignal where the build carries its
// native module, the web's does nothing.

/** Starts the client, once; where the build has no native module, nothing happens. */
export type InitPushClient = (appId: string) => void;

/**
 * Tells the push client that the student allowed notifications, so the school's own show
 * too. Call only after the system permission was granted: the client then asks nothing.
 */
export type AllowPushNotifications = () => void;
