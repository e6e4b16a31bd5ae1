import type { BarcodeScanningResult } from 'expo-camera';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../theme';
import { CameraView } from './CameraView';
import { FlashIcon } from './icons/FlashIcon';
import { FlashOffIcon } from './icons/FlashOffIcon';
import { ScanLine } from './ScanLine';
import type { ScannerController } from '../platform/scanner/ScannerController';
import type { ScanOutcome } from '../platform/scanner/types';
import { useStore } from '../state/useStore';

const FRAME_SIZE = 240;

export type ScannerHostProps = { controller: ScannerController };

/** The full-screen camera while a scan is open. */
export function ScannerHost({ controller }: ScannerHostProps) {
  useStore(controller);
  const { active } = controller;
  if (!active) return null;
  return <ScannerScreen key={active.key} controller={controller} />;
}

function ScannerScreen({ controller }: ScannerHostProps) {
  const [torch, setTorch] = useState(false);
  // Single scan: the camera may report the same code several times before it closes.
  const answered = useRef(false);
  const finish = (outcome: ScanOutcome) => {
    if (answered.current) return;
    answered.current = true;
    controller.answer(outcome);
  };
  const cancel = () => finish({ kind: 'cancelled' });
  const onScanned = (result: BarcodeScanningResult) => {
    if (typeof result.data === 'string' && result.data.length > 0)
      finish({ kind: 'text', text: result.data });
  };
  return (
    <Modal visible animationType="fade" onRequestClose={cancel}>
      <View style={styles.screen}>
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={torch}
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={onScanned}
          onMountError={(event) => {
            if (answered.current) return;
            answered.current = true;
            controller.fail(new Error(event.message));
          }}
        />
        <View style={styles.overlay}>
          <Text style={styles.hint}>Irányítsa a kamerát a QR-kódra</Text>
          <View style={styles.frame}>
            <ScanLine travel={FRAME_SIZE - 2} />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 48,
    pointerEvents: 'box-none',
  },
  hint: {
    color: colors.white,
    fontFamily: fonts.montserratBold,
    fontSize: 16,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  frame: {
    width: FRAME_SIZE,
    height: FRAME_SIZE,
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
    backgroundColor: colors.scannerButton,
    borderWidth: 1,
    borderColor: colors.white,
  },
  torchOn: { backgroundColor: colors.permitGreen },
  buttonText: { color: colors.white, fontFamily: fonts.montserratBold, fontSize: 16 },
});
