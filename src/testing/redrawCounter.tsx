// Counts commits of the app's lists and of each of their rows, for the redraw tests: a
// stand-in for FlatList that puts a React Profiler around the list and around every row.
// A Profiler also reports the commits of everything below it, so a row's commit shows in
// the list's Profiler too: the list's own commits are counted where the list renders.
import {
  forwardRef,
  Profiler,
  useLayoutEffect,
  useMemo,
  type ComponentType,
  type ForwardedRef,
  type ProfilerOnRenderCallback,
  type ReactElement,
} from 'react';
import type { FlatListProps, ListRenderItem, ListRenderItemInfo } from 'react-native';

export interface RedrawCounts {
  /** Commits in which the list itself rendered. */
  list: number;
  /** Commits of the list's subtree, rows included, as its Profiler reports them. */
  listSubtree: number;
  /** Commits of each row's Profiler, by the row's key; rows that did not commit are absent. */
  rows: Record<string, number>;
}

let counts: RedrawCounts = { list: 0, listSubtree: 0, rows: {} };

export function resetRedrawCounts(): void {
  counts = { list: 0, listSubtree: 0, rows: {} };
}

export function redrawCounts(): RedrawCounts {
  return { ...counts, rows: { ...counts.rows } };
}

const onListRender: ProfilerOnRenderCallback = () => {
  counts.listSubtree += 1;
};

const onRowRender: ProfilerOnRenderCallback = (id) => {
  counts.rows[id] = (counts.rows[id] ?? 0) + 1;
};

type AnyFlatListProps = FlatListProps<unknown>;

/** Wraps a FlatList so that it counts its own commits and those of each row. */
export function countingFlatList(
  FlatList: ComponentType<AnyFlatListProps & { ref?: ForwardedRef<unknown> }>,
) {
  return forwardRef(function CountedFlatList(props: AnyFlatListProps, ref: ForwardedRef<unknown>) {
    // No dependencies: runs after every commit in which this list rendered.
    useLayoutEffect(() => {
      counts.list += 1;
    });
    const { renderItem, keyExtractor } = props;
    // Keeps the identity of the list's own renderItem, so the wrapper redraws no more rows.
    const profiledRenderItem = useMemo((): ListRenderItem<unknown> | undefined => {
      if (!renderItem) return undefined;
      return function ProfiledRow(info: ListRenderItemInfo<unknown>): ReactElement {
        const key = keyExtractor ? keyExtractor(info.item, info.index) : String(info.index);
        return (
          <Profiler id={key} onRender={onRowRender}>
            {renderItem(info)}
          </Profiler>
        );
      };
    }, [renderItem, keyExtractor]);
    return (
      <Profiler id="list" onRender={onListRender}>
        <FlatList ref={ref} {...props} renderItem={profiledRenderItem} />
      </Profiler>
    );
  });
}
