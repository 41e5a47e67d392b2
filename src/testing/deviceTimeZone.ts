// Moves the device to another time zone for the test that calls it. The app's test
// environment (jest.environment.js) changes the worker's own zone: a test's `process.env`
// is a copy, which Date never reads.
type MoveZone = (zone?: string) => void;

/** `zone` is an IANA name; without one, the device goes back to the zone the run set. */
export function setDeviceTimeZone(zone?: string): void {
  const move = (globalThis as { setDeviceTimeZone?: MoveZone }).setDeviceTimeZone;
  if (!move) throw new Error('setDeviceTimeZone needs the app test environment');
  move(zone);
}
