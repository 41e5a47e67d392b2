// The web build has no push client.
export function initPushClient(_appId: string): void {}
export function allowPushNotifications(): void {}
