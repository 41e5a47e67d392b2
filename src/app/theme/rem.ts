// The layout unit: fixed once from the window width, never recomputed afterwards
// (a rotation or a resized window keeps the sizes the app started with).
import { Dimensions } from 'react-native';

export function remForWidth(width: number): number {
  if (width > 340 && width < 767) return 18;
  if (width > 768) return 30;
  return 16;
}

let unit: number | undefined;

/** Fixes the unit from the current window; later calls keep the first value. */
export function setUpRem(width: number = Dimensions.get('window').width): number {
  unit ??= remForWidth(width);
  return unit;
}

/** The unit in points; a style built before start-up fixes it from the window then. */
export function remUnit(): number {
  return unit ?? setUpRem();
}

/** `rem(1.5)`: one and a half units, in points. */
export function rem(value: number): number {
  return value * remUnit();
}

/** Forgets the unit, so a test can start again from another window width. */
export function resetRemForTests(): void {
  unit = undefined;
}
