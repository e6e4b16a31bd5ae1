/*
 * Shows a full-screen camera while the controller has an active scan and gives that scan one
 * outcome. ScannerHost redraws with the controller and mounts a fresh ScannerScreen for each scan
 * key. There a cancel, a scanned code and a camera that fails to mount compete for the `answered`
 * ref: the first to set it reaches the controller, and later ones are dropped. The screen does not
 * hide itself; it goes once the controller has no active scan and the host renders null.
 */
import type { BarcodeScanningResult } from 'expo-camera';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from './scaledText/scaledText';
import { colors, fonts } from '../theme';
import { CameraView } from './CameraView';
import { FlashIcon } from './icons/FlashIcon';
import { FlashOffIcon } from './icons/FlashOffIcon';
import { ScanLine } from './ScanLine';
import type { ScannerController } from '../platform/scanner/ScannerController';
import type { ScanOutcome } from '../platform/scanner/types';
import { useStore } from '../state/useStore';

const FRAME_SIZE = 240;
/**
 * Applied last, so it wins even over the height left: at a height of 200 that is 200 - 32 - 112 =
 * 56, and the frame is still 120.
 */
const FRAME_MIN_SIZE = 120;
/** Below this height (a phone on its side) the screen keeps tighter margins. */
const SHORT_SCREEN = 500;
/** The hint, the buttons and the gaps between them and the frame. */
const BESIDE_FRAME = 112;

/**
 * The frame's side from the shorter side of the screen, leaving room above and below it for the
 * hint and the buttons, so it covers neither when the phone lies on its side.
 */
export function scanFrameLayout(width: number, height: number): { frame: number; margin: number } {
  const margin = height < SHORT_SCREEN ? 16 : 48;
  const fits = height - 2 * margin - BESIDE_FRAME;
  // The smallest of three limits wins. At 844 × 390 they are 240, 0.6 × 390 = 234 and 390 - 32 -
  // 112 = 246, so the frame is 234.
  const frame = Math.min(FRAME_SIZE, 0.6 * Math.min(width, height), fits);
  return { frame: Math.max(FRAME_MIN_SIZE, Math.floor(frame)), margin };
}

export type ScannerHostProps = { controller: ScannerController };

/** The full-screen camera while a scan is open. */
export function ScannerHost({ controller }: ScannerHostProps) {
  // Called for its subscription; `active` is read from the controller itself, so without this line
  // a scan opening or closing would not redraw the host.
  useStore(controller);
  const { active } = controller;
  if (!active) return null;
  // A new key remounts the screen, so each scan starts with the torch off and `answered` false.
  // Without it, a scan that directly follows another would find the flag set and ignore its codes
  // and its cancel.
  return <ScannerScreen key={active.key} controller={controller} />;
}

function ScannerScreen({ controller }: ScannerHostProps) {
  const [torch, setTorch] = useState(false);
  // Follows the window, so turning the phone during a scan lays the frame out again without
  // restarting the scan.
  const { width, height } = useWindowDimensions();
  const { frame, margin } = scanFrameLayout(width, height);
  // Single scan: the camera may report the same code several times before it closes.
  const answered = useRef(false);
  const finish = (outcome: ScanOutcome) => {
    // The flag is a ref because it must read true at the very next call; state would still be
    // false for a second report that arrives before a render.
    if (answered.current) return;
    answered.current = true;
    controller.answer(outcome);
  };
  const cancel = () => finish({ kind: 'cancelled' });
  const onScanned = (result: BarcodeScanningResult) => {
    // Empty data does not use up the single answer, so the scan stays open for the next report.
    if (typeof result.data === 'string' && result.data.length > 0)
      finish({ kind: 'text', text: result.data });
  };
  return (
    <Modal visible animationType="fade" onRequestClose={cancel} aria-label="QR-kód beolvasása">
      <View style={styles.screen}>
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={torch}
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={onScanned}
          onMountError={(event) => {
            // Shares the flag with `finish` but not its call, as an error goes to `fail` instead
            // of being an outcome. A mount error that comes after a cancel is dropped.
            if (answered.current) return;
            answered.current = true;
            controller.fail(new Error(event.message));
          }}
        />
        <View style={[styles.overlay, { paddingVertical: margin }]}>
          <Text style={styles.hint}>Irányítsa a kamerát a QR-kódra</Text>
          {/* Dark outside, light inside: the frame shows over a white form and a dark room. */}
          <View style={styles.frameOutline}>
            <View style={[styles.frame, { width: frame, height: frame }]}>
              <ScanLine travel={frame - 2} />
            </View>
          </View>
          <View style={styles.buttons}>
            <Pressable
              style={styles.button}
              onPress={cancel}
              accessibilityRole="button"
              accessibilityLabel="Mégsem"
            >
              <Text style={styles.buttonText}>Mégsem</Text>
            </Pressable>
            <Pressable
              style={[styles.button, torch && styles.torchOn]}
              onPress={() => setTorch((on) => !on)}
              accessibilityRole="button"
              accessibilityLabel="Vaku"
              accessibilityState={{ selected: torch }}
            >
              {torch ? (
                <FlashOffIcon size={22} color={colors.white} />
              ) : (
                <FlashIcon size={22} color={colors.white} />
              )}
              <Text style={styles.buttonText}>Vaku</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * With 'box-none' the overlay itself takes no touches while its buttons still do. The outline's
 * radius of 10 is the frame's 8 plus its own border of 2, which keeps the two curves parallel, and
 * the frame's hidden overflow clips the scan line at the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'space-between',
    pointerEvents: 'box-none',
  },
  hint: {
    color: colors.white,
    fontFamily: fonts.montserratBold,
    fontSize: 16,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginHorizontal: 16,
    borderRadius: 8,
    backgroundColor: colors.scannerBacking,
  },
  frameOutline: { borderWidth: 2, borderColor: colors.scannerBacking, borderRadius: 10 },
  frame: {
    borderWidth: 2,
    borderColor: colors.translucentWhite,
    borderRadius: 8,
    overflow: 'hidden',
  },
  buttons: { flexDirection: 'row', gap: 24 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 24,
    backgroundColor: colors.scannerBacking,
    borderWidth: 1,
    borderColor: colors.white,
  },
  torchOn: { backgroundColor: colors.permitGreen },
  buttonText: { color: colors.white, fontFamily: fonts.montserratBold, fontSize: 16 },
});
