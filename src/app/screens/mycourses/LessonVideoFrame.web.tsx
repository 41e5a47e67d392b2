// The embed page of a recording in an iframe that fills its parent: react-native-webview
// has no web version. The sandbox keeps the page from taking over the app's own window.
import { t } from '../../messages';
import { COLORS } from '../../theme';
import type { LessonVideoFrameProps } from './LessonVideoFrame';

export function LessonVideoFrame({ uri }: LessonVideoFrameProps) {
  return (
    <iframe
      src={uri}
      title={t('ondemand lesson')}
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      sandbox="allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox"
      style={{
        flex: 1,
        width: '100%',
        height: '100%',
        border: 0,
        backgroundColor: COLORS.$colorPrimary,
      }}
    />
  );
}
