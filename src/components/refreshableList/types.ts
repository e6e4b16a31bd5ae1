import type { ReactNode } from 'react';
import type { FlatListProps } from 'react-native';
import type { TwinCheck } from '../../twinCheck';

export type RefreshableListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> & {
  /** Runs when the list is pulled down past the threshold; the spinner ends when it resolves. */
  onRefresh: () => Promise<void>;
};

/** What RefreshableList.tsx and its web twin export. */
export type RefreshableListTwin = {
  RefreshableList: <T>(props: RefreshableListProps<T>) => ReactNode;
};

/** Both twins of each pair, checked against its contract. */
export type TwinsChecked = [
  TwinCheck<
    RefreshableListTwin,
    typeof import('./RefreshableList'),
    typeof import('./RefreshableList.web')
  >,
];
