// Phones: the native RefreshControl; RefreshableList.web.tsx has a pull gesture of its own.
import { useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import type { RefreshableListProps } from './types';

export function RefreshableList<T>({ onRefresh, ...listProps }: RefreshableListProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    onRefresh().finally(() => setRefreshing(false));
  };
  return (
    <FlatList
      {...listProps}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    />
  );
}
