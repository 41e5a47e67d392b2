// The app's faces, each name with its bundled file: the first screen's are in before it
// draws, the others load while it shows.

/** Faces by family name, each with its file's asset module id. */
export type FaceFiles = Readonly<Record<string, number | string>>;

/** Whether the first screen may draw: its faces are in, or could not be loaded. */
export type UseFirstScreenFaces = (faces: FaceFiles) => boolean;

/** Starts loading these faces; a face that fails leaves its text in a system face. */
export type LoadLaterFaces = (faces: FaceFiles) => void;
