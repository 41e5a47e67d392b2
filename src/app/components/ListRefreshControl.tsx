import { observer } from 'mobx-react-lite';
import { RefreshControl, type RefreshControlProps } from 'react-native';

export interface ListRefreshControlProps extends Omit<RefreshControlProps, 'refreshing'> {
  /** Reads the store's loading flag; called while drawing, so only this control follows it. */
  isRefreshing: () => boolean;
}

/**
 * A list's pull-to-refresh control that follows the loading flag on its own: passed as
 * `refreshControl`, a load starting and ending redraws the spinner, not the list and its
 * rows. The list's scroll view hands it a style and, on Android, itself as the child.
 */
export const ListRefreshControl = observer(function ListRefreshControl({
  isRefreshing,
  ...props
}: ListRefreshControlProps) {
  return <RefreshControl {...props} refreshing={isRefreshing()} />;
});
