import { Image, View } from 'react-native';

export interface AvatarProps {
  /** Picture address; without one the place stays empty at the same size. */
  uri: string | null;
  size: number;
}

/** A teacher's picture as a circle. */
export function Avatar({ uri, size }: AvatarProps) {
  const box = { width: size, height: size, borderRadius: size / 2 };
  if (!uri) return <View style={box} testID="avatar-empty" />;
  return (
    <Image
      source={{ uri }}
      style={box}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      testID="avatar"
    />
  );
}
