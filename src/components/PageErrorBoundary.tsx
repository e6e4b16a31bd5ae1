/*
 * Replaces a page that throws while drawing with a message and a retry button. React first calls
 * `getDerivedStateFromError`, so the next render takes the fallback branch, and then
 * `componentDidCatch`, which logs the error. Pressing the button runs `retry`, which returns
 * `render` to the children.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './scaledText/scaledText';
import { logFailure } from '../log';
import { colors } from '../theme';
import { PageFrame } from './PageFrame';

type PageErrorBoundaryProps = { children: ReactNode };
/**
 * `attempt` rises with each retry and keys the view around the children.
 */
type PageErrorBoundaryState = { failed: boolean; attempt: number };

/**
 * A drawing error in the page in front shows a fallback inside the page frame, so the menu stays
 * usable; "Újrapróbálom" mounts the page afresh.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  state: PageErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<PageErrorBoundaryState> {
    return { failed: true };
  }

  /**
   * Errors in event handlers or timers do not arrive here; React reports those from rendering,
   * lifecycle methods and effects.
   */
  componentDidCatch(error: Error, _info: ErrorInfo): void {
    logFailure('Page failed to draw', error);
  }

  /**
   * An arrow property keeps `this` bound when it is passed as `onPress`.
   */
  private readonly retry = () =>
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render() {
    // A second failure goes the same way: `failed` turns true again and `attempt` keeps its value
    // until the next press.
    if (!this.state.failed)
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    // An error in this fallback, `PageFrame` included, passes to the next boundary above.
    return (
      <PageFrame backdrop="black">
        <View style={styles.center}>
          <Text style={styles.message} accessibilityRole="alert">
            Hiba történt.
          </Text>
          <Pressable
            onPress={this.retry}
            accessibilityRole="button"
            accessibilityLabel="Újrapróbálom"
            style={styles.button}
          >
            <Text style={styles.buttonText}>Újrapróbálom</Text>
          </Pressable>
        </View>
      </PageFrame>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: colors.white, fontSize: 20, marginBottom: 24, textAlign: 'center' },
  button: {
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.white,
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
