// On the phones the navigators already hide the screens out of sight from screen readers;
// the web needs its own (HiddenWhenUnfocused.web.tsx).
import type { ReactNode } from 'react';

export function HiddenWhenUnfocused({ children }: { children: ReactNode }) {
  return children;
}
