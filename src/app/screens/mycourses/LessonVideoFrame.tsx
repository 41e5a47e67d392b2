// The embed page of a recording, in a web view that fills its parent. The web view stays
// on the video service: a link to another site is not followed inside it.
import { lazy, Suspense } from 'react';
import type { WebViewNavigation } from 'react-native-webview';

import { t } from '../../messages';
import { createStyles, styles } from '../../theme';
import { isOnVideoService } from './lessonVideoAddress';

export interface LessonVideoFrameProps {
  uri: string;
}

// The package looks its native module up as soon as it is imported, and throws where
// there is none (Jest, a development client built without it). It is loaded when a
// player is first drawn, so the navigators that import this screen never depend on it.
const WebView = lazy(async () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: (require('react-native-webview') as typeof import('react-native-webview')).WebView,
}));

// Frames inside the page (the service's own players) load as they please.
const staysInPlayer = (request: WebViewNavigation & { isTopFrame?: boolean }) =>
  request.isTopFrame === false || isOnVideoService(request.url);

export function LessonVideoFrame({ uri }: LessonVideoFrameProps) {
  return (
    <Suspense fallback={null}>
      <WebView
        source={{ uri }}
        style={[styles.bgPrimary, local.frame]}
        containerStyle={local.frame}
        accessibilityLabel={t('ondemand lesson')}
        onShouldStartLoadWithRequest={staysInPlayer}
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
      />
    </Suspense>
  );
}

const local = createStyles(() => ({
  frame: { flex: 1, alignSelf: 'stretch' },
}));
