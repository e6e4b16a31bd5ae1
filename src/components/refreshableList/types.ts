import type { ReactElement, ReactNode } from 'react';
import type { FlatListProps } from 'react-native';
import type { TwinCheck } from '../../twinCheck';

export type RefreshableListProps<T> = Pick<
  FlatListProps<T>,
  'contentContainerStyle' | 'initialNumToRender' | 'windowSize' | 'removeClippedSubviews'
> & {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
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
