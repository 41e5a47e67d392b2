// The message a screen shows in its ScreenNotice, kept until it is closed or replaced.
import { useCallback, useState } from 'react';

export interface ScreenNoticeState {
  text: string | null;
  /** Shows `text`; null takes the message away. */
  tell(text: string | null): void;
  dismiss(): void;
}

export function useScreenNotice(): ScreenNoticeState {
  const [text, setText] = useState<string | null>(null);
  const dismiss = useCallback(() => setText(null), []);
  return { text, tell: setText, dismiss };
}
