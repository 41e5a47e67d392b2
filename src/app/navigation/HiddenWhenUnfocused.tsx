// On the phones the navigators already hide the screens out of sight from screen readers;
// the web needs its own (HiddenWhenUnfocused.web.tsx).
import type { HiddenWhenUnfocusedProps } from './HiddenWhenUnfocused.types';

export function HiddenWhenUnfocused({ children }: HiddenWhenUnfocusedProps) {
  return children;
}
