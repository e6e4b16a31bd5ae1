import { Suspense, lazy, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PageFrame, type Backdrop } from '../components/PageFrame';
import { loadOnce } from '../logic/loadOnce';
import { colors } from '../theme';
import { ALL_TEXT_FONTS, appFontsReady } from './appFonts';
import type { TextFont } from './types';

export type LazyPage = {
  /** Draws the page; until its code is there, a page frame with a spinner stands in. */
  Page: ComponentType;
  /** Fetches the page's code ahead of its first use. */
  prefetch: () => Promise<void>;
};

/**
 * A page whose code is fetched on first use or ahead through `prefetch`, together with the text
 * fonts it draws in, so that it is never drawn in another one. A failed fetch is not remembered,
 * so the error boundary's retry fetches again.
 */
export function lazyPage(
  load: () => Promise<ComponentType>,
  backdrop: Backdrop,
  fonts: readonly TextFont[] = ALL_TEXT_FONTS,
): LazyPage {
  const page = loadOnce(() => Promise.all([load(), appFontsReady(fonts)]).then(([shown]) => shown));
  function Page() {
    // Fixed for the mount: a fetched page draws at once, without a frame of the stand-in, and
    // never swaps its component type (which would start its state afresh).
    const [Shown] = useState<ComponentType>(
      () => page.loaded ?? lazy(() => page.load().then((shown) => ({ default: shown }))),
    );
    return (
      <Suspense fallback={<Loading backdrop={backdrop} />}>
        <Shown />
      </Suspense>
    );
  }
  return { Page, prefetch: () => page.load().then(() => undefined) };
}

function Loading({ backdrop }: { backdrop: Backdrop }) {
  return (
    <PageFrame backdrop={backdrop}>
      <View style={styles.center} aria-busy>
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
