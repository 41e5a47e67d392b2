// The faces on the phones: registered and loaded by Expo's font module.
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { log } from '../../utils/logger';
import type { LoadLaterFaces, UseFirstScreenFaces } from './fonts.types';

export const useFirstScreenFaces: UseFirstScreenFaces = (faces) => {
  const [loaded, error] = useFonts(faces);
  useEffect(() => {
    if (error) log.warning('a font failed to load; the app goes on with system faces');
  }, [error]);
  // A failed load counts as done too; otherwise the first screen would wait forever for a face
  // that never comes.
  return loaded || error != null;
};

export const loadLaterFaces: LoadLaterFaces = (faces) => {
  // Nobody waits for this promise, so its failure must be caught here.
  loadAsync(faces).catch(() =>
    log.warning('a font failed to load; its text goes on in a system face'),
  );
};
