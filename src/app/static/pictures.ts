// The school's pictures, with the proportions of their drawings (scripts/pictures/),
// so a screen can fix one side and keep the shape. Rebuilt by `npm run build:pictures`.
import type { ImageSourcePropType } from 'react-native';

export interface Picture {
  source: ImageSourcePropType;
  /** Width over height. */
  aspectRatio: number;
}

export const PICTURES = {
  /** The wordmark, for the dark header. */
  logo: { source: require('./imgs/logo.png'), aspectRatio: 480 / 158 },
  /** The round emblem at the top of the home screen. */
  introducingMod: { source: require('./imgs/introducing_mod.png'), aspectRatio: 1 },
  /** Three teachers line-dancing. */
  homeTeachers: { source: require('./imgs/home_teachers.png'), aspectRatio: 2 },
} as const satisfies Record<string, Picture>;
