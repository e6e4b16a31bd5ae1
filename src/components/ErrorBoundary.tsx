/*
 * Catches errors thrown while the children draw and puts a message with a retry button in their
 * place, framed as a page or filling the screen by `scope`. React sets `failed` through
 * `getDerivedStateFromError`, draws the fallback, then reports the error to `componentDidCatch`,
 * which logs it. The button runs `retry`, whose state change brings the children back under a new
 * key.
 */
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './scaledText/scaledText';
import { logFailure } from '../log';
import { colors } from '../theme';
import { PageFrame } from './PageFrame';

/**
 * What the boundary stands around: the page in front, whose fallback stays inside the page frame
 * so that the menu stays usable; or the whole app (the shell, the inbox, the banner, the dialogs
 * and the scanner), whose fallback takes the screen.
 */
export type ErrorBoundaryScope = 'page' | 'app';

type ErrorBoundaryProps = { scope: ErrorBoundaryScope; children: ReactNode };
/**
 * `attempt` counts retries and serves as the children's key, so it must change on each retry.
 */
type ErrorBoundaryState = { failed: boolean; attempt: number };

const FAILURE: Record<ErrorBoundaryScope, string> = {
  page: 'Page failed to draw',
  app: 'App failed to draw',
};

/** A drawing error shows "Hiba történt."; "Újrapróbálom" mounts what failed afresh. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  /**
   * React hands over errors from rendering, lifecycle methods and effects, not those thrown in
   * event handlers or timers.
   */
  componentDidCatch(error: Error, _info: ErrorInfo): void {
    logFailure(FAILURE[this.props.scope], error);
  }

  /**
   * Both fields change in one update: after a first failure, `attempt` goes from 0 to 1 as
   * `failed` clears.
   */
  private readonly retry = () =>
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render() {
    const { scope, children } = this.props;
    const { failed, attempt } = this.state;
    if (!failed)
      return scope === 'page' ? (
        <View key={attempt} style={styles.fill}>
          {children}
        </View>
      ) : (
        <Fragment key={attempt}>{children}</Fragment>
      );
    // An error thrown by this fallback goes to the next boundary above.
    const fallback = <Failed onRetry={this.retry} />;
    // `PageFrame` brings its own `main` role; the app fallback has no frame, so its view carries
    // the role.
    return scope === 'page' ? (
      <PageFrame backdrop="black">{fallback}</PageFrame>
    ) : (
      <View style={styles.screen} role="main">
        {fallback}
      </View>
    );
  }
}

function Failed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.center}>
      <Text style={styles.message} accessibilityRole="alert">
        Hiba történt.
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Újrapróbálom"
        style={styles.button}
      >
        <Text style={styles.buttonText}>Újrapróbálom</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.black },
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
