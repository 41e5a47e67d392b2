// How the practice controls write times and speeds.
import { t } from '../../../messages';

/** "m:ss", minutes as many as there are: 0:05, 2:00, 75:10; whole seconds, rounded down. */
export function formatPlayerTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** "0,25×": the Italian decimal comma. */
export function speedText(speed: number): string {
  return t('practice speed choice', { speed: String(speed).replace('.', ',') });
}
