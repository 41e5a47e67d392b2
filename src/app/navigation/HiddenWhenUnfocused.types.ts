import type { ReactNode } from 'react';

/** The props both twins take: what a screen draws, hidden while it is out of sight. */
export interface HiddenWhenUnfocusedProps {
  children: ReactNode;
}
