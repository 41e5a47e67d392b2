// Keeps a failure while drawing inside what it wraps: the rest of the app goes on, and
// the student can try again. Only drawing is covered; store actions catch their own.
import { Component, Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import { log } from '../utils/logger';
import { t } from '../messages';
import { COLORS, createStyles, rem, styles, textStyles } from '../theme';
import { Button } from './Button';
import { Text } from './Text';

export interface ErrorBoundaryProps {
  /** What is wrapped (a route name, "app"), for the log. */
  name: string;
  children: ReactNode;
  /** Offers a way out beside "riprova", where the wrapped part covers the app's own. */
  onClose?: () => void;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Grows at each retry, so the wrapped part mounts again from scratch. */
  attempt: number;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // The error's name only: its message can quote the data being drawn.
    log.error(`${this.props.name} failed to draw`, {
      error: error instanceof Error ? error.name : typeof error,
    });
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    if (this.state.failed)
      return <ErrorFallback onRetry={this.retry} onClose={this.props.onClose} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

interface ErrorFallbackProps {
  onRetry: () => void;
  onClose?: () => void;
}

function ErrorFallback({ onRetry, onClose }: ErrorFallbackProps) {
  return (
    <View style={local.page}>
      <View style={styles.staticPageContentInside}>
        <Text style={[textStyles.bigTitle, styles.cPrimary, local.centred]}>
          {t('something went wrong')}
        </Text>
        <Button
          touchable
          title={t('retry')}
          style={[styles.bgTertiary, local.button]}
          onPress={onRetry}
        />
        {onClose && <Button touchable title={t('close')} style={local.button} onPress={onClose} />}
      </View>
    </View>
  );
}

const local = createStyles(() => ({
  page: {
    flex: 1,
    minHeight: '100%',
    justifyContent: 'center',
    backgroundColor: COLORS.$colorOctonary,
    paddingVertical: rem(2),
  },
  centred: { textAlign: 'center' },
  button: { marginTop: rem(1.5), paddingHorizontal: rem(1.2) },
}));
