import { Suspense, lazy, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PageFrame, type Backdrop } from '../components/PageFrame';
import { colors } from '../theme';
import { appFontsReady } from './appFonts';

export type LazyPage = {
  /** Draws the page; until its code is there, a page frame with a spinner stands in. */
  Page: ComponentType;
  /** Fetches the page's code ahead of its first use. */
  prefetch: () => Promise<void>;
};

/**
 * A page whose code is fetched on first use or ahead through `prefetch`, together with the text
 * fonts, so that it is never drawn in another one. A failed fetch is not remembered, so the error
 * boundary's retry fetches again.
 */
export function lazyPage(load: () => Promise<ComponentType>, backdrop: Backdrop): LazyPage {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchPage = (): Promise<ComponentType> => {
    loading ??= Promise.all([load(), appFontsReady()]).then(
      ([page]) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function Page() {
    // Fixed for the mount: a fetched page draws at once, without a frame of the stand-in, and
    // never swaps its component type (which would start its state afresh).
    const [Shown] = useState<ComponentType>(
      () => loaded ?? lazy(() => fetchPage().then((page) => ({ default: page }))),
    );
    return (
      <Suspense fallback={<Loading backdrop={backdrop} />}>
        <Shown />
      </Suspense>
    );
  }
  return { Page, prefetch: () => fetchPage().then(() => undefined) };
}

function Loading({ backdrop }: { backdrop: Backdrop }) {
  return (
    <PageFrame backdrop={backdrop}>
      <View style={styles.center}>
        <ActivityIndicator
          size="large"
          color={backdrop === 'black' ? colors.white : colors.pageBackground}
          accessibilityLabel="Betöltés"
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
