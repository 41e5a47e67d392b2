// Style sheets written in rem and tokens. A sheet is built on its first use, so it
// resolves against the unit even when its module loads before start-up fixed it.
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

// The intersection in the factory's type keeps literal values ('center', 'row') literal.
export function createStyles<T extends NamedStyles<T>>(factory: () => T & NamedStyles<T>): T {
  let built: T | undefined;
  const sheet = (): T => (built ??= StyleSheet.create(factory()));
  return new Proxy({} as T, {
    get: (_target, key) => sheet()[key as keyof T],
    has: (_target, key) => key in sheet(),
    ownKeys: () => Reflect.ownKeys(sheet()),
    getOwnPropertyDescriptor: (_target, key) => {
      const value = sheet()[key as keyof T];
      return value === undefined
        ? undefined
        : { value, enumerable: true, configurable: true, writable: false };
    },
  });
}
