// The instant the countdown texts are drawn at. A focused screen holds a clock that
// moves on at each whole minute; only the texts that read it redraw, not the lists
// around them. Without a clock above them, texts read the time as they draw.
import { useFocusEffect } from '@react-navigation/native';
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

import { nextMinuteAt } from '../../stores/lessonTiming';

const NowContext = createContext<Date | null>(null);

/** The clock's instant, or the time now where no clock is held. */
export function useNow(): Date {
  return useContext(NowContext) ?? new Date();
}

/** Ticks once a minute, on the minute, while the screen it sits in has focus. */
export function MinuteClock({ children }: { children: ReactNode }) {
  const [now, setNow] = useState(() => new Date());
  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const tick = () => {
        const at = new Date();
        setNow(at);
        timer = setTimeout(tick, nextMinuteAt(at).getTime() - at.getTime());
      };
      tick();
      return () => clearTimeout(timer);
    }, []),
  );
  return <NowContext.Provider value={now}>{children}</NowContext.Provider>;
}
