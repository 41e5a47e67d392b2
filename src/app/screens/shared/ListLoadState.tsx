// What a list screen shows of its loads, besides the list: the thin notice above stored
// data after a failed load, and, in place of an empty list, the first load under way or
// the failure with a way to try again. Both read the state themselves (a getter, as the
// refresh control does), so a load starting or ending redraws them, not the list's rows.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Button, Text } from '../../components';
import { formatDate, DATE_FORMATS } from '../../utils/dates';
import { t, type PlainMessageKey } from '../../messages';
import { REQUEST_FAILURE_MESSAGE, type ListState, type RequestFailure } from '../../stores';
import { COLORS, createStyles, FONTS, rem, styles } from '../../theme';

export interface ListLoadStateProps {
  /** Reads the list's state from the store; called while drawing. */
  state: () => ListState;
}

// With stored data on screen, no answer means the device is offline.
const NOTICE_MESSAGE: Readonly<Record<RequestFailure, PlainMessageKey>> = {
  unreachable: 'offline stored data',
  serverError: REQUEST_FAILURE_MESSAGE.serverError,
};

/** The thin notice above a list whose last load failed while stored data shows. */
export const ListStaleNotice = observer(function ListStaleNotice({ state }: ListLoadStateProps) {
  const current = state();
  if (current.kind !== 'stale') return null;
  const { loadedAt } = current;
  return (
    <View style={local.notice} accessibilityRole="alert">
      <Text style={local.noticeText}>{t(NOTICE_MESSAGE[current.failure])}</Text>
      {loadedAt && (
        <Text style={local.noticeText}>
          {t('updated at', { time: formatDate(loadedAt, DATE_FORMATS.time) })}
        </Text>
      )}
    </View>
  );
});

export interface ListEmptyStateProps extends ListLoadStateProps {
  /** Starts the load again. */
  onRetry: () => void;
  /** What an empty list shows once it has loaded; nothing when absent. */
  empty?: ReactElement | null;
}

/** In place of an empty list: the first load under way, its failure, or `empty`. */
export const ListEmptyState = observer(function ListEmptyState({
  state,
  onRetry,
  empty = null,
}: ListEmptyStateProps) {
  const current = state();
  if (current.kind === 'loading') {
    return (
      <View style={local.centred}>
        <ActivityIndicator size="large" color={COLORS.$colorTertiary} testID="list-loading" />
      </View>
    );
  }
  if (current.kind === 'failed') {
    return (
      <View style={local.centred}>
        {/* A light card of its own: the lists stand on dark and on light backgrounds. */}
        <View style={local.card}>
          <Text style={local.failureText} accessibilityRole="alert">
            {t(REQUEST_FAILURE_MESSAGE[current.failure])}
          </Text>
          <Button
            touchable
            title={t('retry')}
            style={[styles.bgTertiary, local.retry]}
            onPress={onRetry}
          />
        </View>
      </View>
    );
  }
  return empty;
});

const local = createStyles(() => ({
  notice: {
    alignSelf: 'stretch',
    backgroundColor: COLORS.$colorQuinary,
    paddingHorizontal: rem(1),
    paddingVertical: rem(0.3),
  },
  noticeText: {
    fontFamily: FONTS.$fontPrimaryMedium,
    fontSize: rem(0.65),
    textAlign: 'center',
  },
  centred: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: rem(2),
    paddingVertical: rem(3),
  },
  card: {
    alignItems: 'center',
    backgroundColor: COLORS.$colorOctonary,
    borderRadius: rem(0.6),
    paddingHorizontal: rem(1.2),
    paddingVertical: rem(1.4),
  },
  failureText: { textAlign: 'center', width: rem(13) },
  retry: { marginTop: rem(1.2), paddingHorizontal: rem(1.2) },
}));
