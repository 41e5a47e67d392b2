// Two measures in points rather than rem: they follow the platforms' guidance and the
// reader's eye, not the app's unit, which grows to 30 on tablets.

/** The smallest side of anything a finger taps (44 pt, as iOS and WCAG's AAA target ask). */
export const MIN_TARGET = 44;

/** The widest a screen's content grows, about 80 characters of body text; centred beyond. */
export const CONTENT_MAX_WIDTH = 720;

/** The share of the window's height that a teacher's picture may take at most. */
export const PICTURE_MAX_HEIGHT_SHARE = 0.4;

/** How far a text may grow with the system's font size before a fixed layout would break. */
export const FONT_SCALE_CAP = { body: 2, control: 1.5 } as const;
