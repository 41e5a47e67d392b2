// The embed page of a recording, in a web view that fills its parent. The web view stays
// on the video service: a link to another site is not followed inside it.
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { t } from '../../messages';
import { createStyles, styles } from '../../theme';
import { isOnVideoService } from './lessonVideoAddress';

export interface LessonVideoFrameProps {
  uri: string;
}

// Frames inside the page (the service's own players and trackers) load as they please.
const staysInPlayer = (request: WebViewNavigation & { isTopFrame?: boolean }) =>
  request.isTopFrame === false || isOnVideoService(request.url);

export function LessonVideoFrame({ uri }: LessonVideoFrameProps) {
  return (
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
  );
}

const local = createStyles(() => ({
  frame: { flex: 1, alignSelf: 'stretch' },
}));
