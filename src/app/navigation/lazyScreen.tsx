// A screen whose code loads the first time it is shown, not before the first screen: on
// the web the bundler puts what `load` imports in a file of its own, on phones its
// modules are evaluated only then. Until it has loaded the screen shows a spinner; a file
// that fails to arrive throws to the screen's error boundary, and "riprova" loads it anew.
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { COLORS, createStyles } from '../theme';

// Every lazy screen's loader, so tests can have them all loaded before they draw.
const loaders: (() => Promise<unknown>)[] = [];

export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  let component: ComponentType<Props> | null = null;
  const loadOnce = async (): Promise<ComponentType<Props>> => {
    component ??= await load();
    return component;
  };
  const suspending = (): LazyExoticComponent<ComponentType<Props>> =>
    lazy(() =>
      loadOnce().then(
        (loaded) => ({ default: loaded }),
        (error: unknown) => {
          // React keeps a failed load for good: the next mount gets a fresh one.
          Suspending = suspending();
          throw error;
        },
      ),
    );
  let Suspending = suspending();
  loaders.push(loadOnce);

  function LazyScreen(props: Props) {
    // Once loaded, drawn at once, without a pass through the spinner.
    const Loaded = component ?? (Suspending as ComponentType<Props>);
    return (
      <Suspense fallback={<Loading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** Loads every lazy screen made so far (for tests, which draw without waiting). */
export async function loadLazyScreens(): Promise<void> {
  await Promise.all(loaders.map((load) => load()));
}

function Loading() {
  return (
    <View style={local.loading}>
      <ActivityIndicator color={COLORS.$colorTertiary} testID="screen-loading" />
    </View>
  );
}

const local = createStyles(() => ({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
