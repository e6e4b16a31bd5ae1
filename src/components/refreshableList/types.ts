import type { ReactNode } from 'react';
import type { FlatListProps } from 'react-native';

export type RefreshableListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> & {
  /** Runs when the list is pulled down past the threshold; the spinner ends when it resolves. */
  onRefresh: () => Promise<void>;
};

/** A list that is pulled down to refresh; both twins are declared with it. */
export type RefreshableListView = <T>(props: RefreshableListProps<T>) => ReactNode;
