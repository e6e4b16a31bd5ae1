/*
 * Draws what a dialog controller holds as modal windows: one for each open alert and a single one
 * for progress. The controller is the store: its changes redraw the host, and a tap goes back
 * through the alert's answer function, with a button's id or with null for a dismissal. No
 * component here hides a window by itself; it goes away when the controller's alerts or progress
 * message change.
 */
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { Text } from './scaledText/scaledText';
import { colors, fonts } from '../theme';

import type { DialogController, OpenAlert } from '../platform/dialogs/DialogController';
import type { AlertType } from '../platform/dialogs/types';
import { useStore } from '../state/useStore';
import { CloseIcon } from './icons/CloseIcon';
import { ErrorIcon } from './icons/ErrorIcon';
import { WarningIcon } from './icons/WarningIcon';

/** Below this screen height a dialog draws with tighter spacing. */
const SHORT_SCREEN = 500;

/**
 * This must be the same instance that the dialogs are opened on, or they never appear here.
 */
export type DialogHostProps = { controller: DialogController };

/**
 * The key type leaves out 'none' but demands every other alert type, so adding a type fails to
 * compile until it has an icon here.
 */
const TYPE_ICONS: Record<Exclude<AlertType, 'none'>, { Glyph: typeof ErrorIcon; color: string }> = {
  error: { Glyph: ErrorIcon, color: colors.darkRed },
  warning: { Glyph: WarningIcon, color: colors.warningAmber },
};

/** Draws the progress dialog and the open alerts above every page. */
export function DialogHost({ controller }: DialogHostProps) {
  // Called for its subscription alone; the state is read from the controller itself on the next
  // line. Without it a new alert or message would not redraw the host.
  useStore(controller);
  // Only null means that no progress dialog is shown: an empty message would still open the
  // window, with the spinner and no text.
  const { progressMessage, alerts } = controller;
  // The alert's key lets one of several alerts close while the others keep their windows. The
  // progress window stays in the tree and only switches its visibility. Its close request does
  // nothing, so the back button cannot end it; only the controller can.
  return (
    <>
      {alerts.map((alert) => (
        <AlertDialog key={alert.key} alert={alert} />
      ))}
      <Modal
        visible={progressMessage !== null}
        transparent
        onRequestClose={() => {}}
        aria-label={progressMessage ?? undefined}
      >
        <View style={styles.backdrop}>
          <View style={styles.progressBox}>
            <ActivityIndicator
              size="large"
              color={colors.pageBackground}
              accessibilityLabel={progressMessage ?? undefined}
            />
            <Text style={styles.progressText}>{progressMessage}</Text>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * One alert in its own window. The innermost view that asks for a touch gets it, so the box claims
 * taps on its text and does nothing with them, while a tap beside it reaches the backdrop and
 * dismisses. Without the box's claim, touching the message would close the alert.
 */
function AlertDialog({ alert }: { alert: OpenAlert }) {
  // Shared by the backdrop, the close button and the system's close request; null tells them apart
  // from a pressed button, which answers with its id.
  const dismiss = () => alert.answer(null);
  // The check for 'none' also narrows the type, so the lookup always finds an entry.
  const icon = alert.type === 'none' ? null : TYPE_ICONS[alert.type];
  // The hook redraws the alert when the window is resized or rotated. A height of 390 is short;
  // exactly 500 is not.
  const isShort = useWindowDimensions().height < SHORT_SCREEN;
  // An undefined text leaves no gap, as its element and margin are skipped. A button without its
  // own settings is dark green with 16-point text and takes its width from its label, but at least
  // 100.
  return (
    <Modal visible transparent onRequestClose={dismiss} aria-label={alert.title}>
      {/* A tap beside the box dismisses it; the keyboard has the close button and Escape.
          Neither the backdrop nor the box is a control (a Pressable always is on the web, and
          the dialog's focus trap would stop on it): they take taps through the responder. */}
      <View
        style={styles.backdrop}
        onStartShouldSetResponder={() => true}
        onResponderRelease={dismiss}
      >
        <View
          style={styles.alertBox}
          onStartShouldSetResponder={() => true}
          accessibilityRole="alert"
        >
          <Pressable
            style={styles.closeIcon}
            onPress={dismiss}
            accessibilityRole="button"
            accessibilityLabel="Bezárás"
          >
            <CloseIcon size={22} color={colors.iconGrey} />
          </Pressable>
          {/* Inside the screen whatever the text size: a box taller than the screen scrolls. */}
          <ScrollView
            style={styles.alertScroll}
            contentContainerStyle={[styles.alertContent, isShort && styles.alertContentShort]}
          >
            {icon && <icon.Glyph size={56} color={icon.color} />}
            <Text style={styles.title} accessibilityRole="header" aria-level={2}>
              {alert.title}
            </Text>
            {alert.text !== undefined && <Text style={styles.text}>{alert.text}</Text>}
            {alert.content}
            <View style={[styles.buttons, isShort && styles.buttonsShort]}>
              {alert.buttons.map((button) => (
                <Pressable
                  key={button.id}
                  onPress={() => alert.answer(button.id)}
                  accessibilityRole="button"
                  style={[
                    styles.button,
                    { backgroundColor: button.color ?? colors.darkGreen },
                    button.width !== undefined && { width: button.width },
                  ]}
                >
                  <Text style={[styles.buttonText, { fontSize: button.textSize ?? 16 }]}>
                    {button.label}
                  </Text>
                </Pressable>
              ))}
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box may fill the backdrop inside its padding of 20, and the scroll view does not grow, so a
 * brief alert stays small. The short-screen styles come second in their arrays and override only
 * what they name: the top padding falls from 28 to 16 and the bottom from 20 to 12, while the
 * sides keep 20. The cross lands 8 in from the corner because -3 + (44 - 22) / 2 = 8.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  progressBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: 20,
    paddingHorizontal: 24,
    gap: 20,
    minWidth: 260,
  },
  progressText: { fontSize: 16, color: colors.black },
  alertBox: {
    backgroundColor: colors.white,
    borderRadius: 12,
    maxWidth: 420,
    maxHeight: '100%',
    width: '100%',
  },
  alertScroll: { flexGrow: 0 },
  alertContent: { padding: 20, paddingTop: 28, alignItems: 'center' },
  alertContentShort: { paddingTop: 16, paddingBottom: 12 },
  buttonsShort: { marginTop: 12 },
  // A 44 × 44 tap target centred where the 22-point cross is drawn (8 in from the corner).
  // Above the scrolling content that follows it.
  closeIcon: {
    position: 'absolute',
    zIndex: 1,
    top: -3,
    right: -3,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: fonts.montserratBold,
    fontSize: 20,
    color: colors.black,
    marginTop: 8,
    textAlign: 'center',
  },
  text: { fontSize: 15, color: colors.black, marginTop: 12, textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 16,
    marginTop: 20,
    justifyContent: 'center',
  },
  button: {
    minWidth: 100,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 6,
    alignItems: 'center',
  },
  buttonText: { color: colors.white, fontFamily: fonts.montserratBold },
});
