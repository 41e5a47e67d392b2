// The faces on the web: the page declares every face in its own style sheet and preloads
// the first screen's (public/index.html, written by `npm run build:fonts`); the export
// writes the text faces' files where the page's rules point, and the icon font is in the
// page itself. The browser holds a text back until its face is in, so the first screen
// draws without waiting here, and no script registers a face: one registered later would
// make the browser load again every face already on screen.
import { log } from '../../utils/logger';
import type { LoadLaterFaces, UseFirstScreenFaces } from './fonts.types';

export const useFirstScreenFaces: UseFirstScreenFaces = () => true;

// The other faces are fetched at the start rather than when a screen first sets a text in
// one, but after the first screen is painted: each request makes the browser bring the
// page's styles up to date first.
export const loadLaterFaces: LoadLaterFaces = (faces) => {
  requestAnimationFrame(() =>
    setTimeout(() => {
      for (const face of Object.keys(faces)) {
        document.fonts
          .load(`1em "${face}"`)
          .catch(() => log.warning('a font failed to load; its text goes on in a system face'));
      }
    }, 0),
  );
};
