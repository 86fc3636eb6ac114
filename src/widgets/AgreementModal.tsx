import React, { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { ONE_PX, SCREEN_HEIGHT, SCREEN_WIDTH } from '../config/globals';
import { scaleSize, setSpText } from '../helpers/scale';
import { addBackHandler, exitApp } from '../platform/backButton';
import { storage } from '../storage';
import { AgreementSheet, type AgreementKind } from './AgreementSheet';
import { Text } from './Text';

const ACCEPTED_KEY = 'yuedu_xieyi';

interface DialogProps {
  onOpenSheet: (kind: AgreementKind) => void;
  onAgree: () => void;
  onRefuse: () => void;
}

/** The consent dialog's card; the app is not used before one of its two buttons is pressed. */
function ConsentDialog({ onOpenSheet, onAgree, onRefuse }: DialogProps) {
  return (
    // Taps beside the card land on the backdrop and do nothing.
    <Pressable style={styles.backdrop} onPress={() => undefined} testID="consent-dialog">
      <View style={styles.dialog}>
        <View style={styles.card}>
          <Text style={styles.title}>服务协议和隐私策略</Text>
          <Text style={styles.text}>请您务必审慎阅读、并充分理解”服务协议“和”隐私策略“各条款。</Text>
          <Text style={styles.text}>
            您可阅读
            <Text style={styles.link} onPress={() => onOpenSheet(2)} accessibilityRole="link">
              《服务协议》
            </Text>
            {' 和'}
            <Text style={styles.link} onPress={() => onOpenSheet(1)} accessibilityRole="link">
              《隐私策略》
            </Text>
            了解详细信息。如你同意，请点击”同意“开始接受我们的服务
          </Text>
        </View>
        <View style={styles.buttons}>
          <Pressable style={styles.button} onPress={onRefuse} accessibilityRole="button">
            <Text style={styles.buttonText}>暂不使用</Text>
          </Pressable>
          <Pressable style={styles.button} onPress={onAgree} accessibilityRole="button">
            <Text style={[styles.buttonText, styles.agree]}>同意</Text>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/** A white full-screen sheet that slides up from the bottom edge. */
function SheetHost({ kind, onClose }: { kind: AgreementKind; onClose: () => void }) {
  const [offset] = useState(() => new Animated.Value(SCREEN_HEIGHT));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [offset]);
  return (
    <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]} testID="agreement-sheet">
      <AgreementSheet kind={kind} onClose={onClose} />
    </Animated.View>
  );
}

/** App-wide consent dialog and agreement sheets, drawn in the overlay layer above every screen. */
export class AgreementModal {
  /** The one sheet on screen, if any. */
  private static sheet: { sibling: RootSiblings; removeBack: () => void } | null = null;

  /** Shows a new consent dialog; neither the back button nor a tap beside it closes it. */
  static showTipModal(..._ignored: unknown[]): void {
    let sibling: RootSiblings | null = null;
    // The dialog takes every back press while it is up and does nothing with it.
    const removeBack = addBackHandler(() => true);
    const hide = () => {
      removeBack();
      sibling?.destroy();
      sibling = null;
    };
    sibling = new RootSiblings(
      <ConsentDialog
        onOpenSheet={(kind) => {
          AgreementModal.showFullModal(kind);
          hide();
        }}
        onAgree={() => {
          hide();
          storage.save(ACCEPTED_KEY, 1).catch(() => undefined);
        }}
        onRefuse={() => exitApp()}
      />,
    );
  }

  /** Shows the agreement of the kind (1 privacy policy, 2 service agreement) unless a sheet is up. */
  static showFullModal(kind: AgreementKind): void {
    if (AgreementModal.sheet) return;
    const close = () => void AgreementModal.closeSheet();
    const removeBack = addBackHandler(() => {
      close();
      return true;
    });
    const sibling = new RootSiblings(<SheetHost kind={kind} onClose={close} />);
    AgreementModal.sheet = { sibling, removeBack };
  }

  /** Until the agreements are accepted, closing a sheet brings the dialog back. */
  private static async closeSheet(): Promise<void> {
    const shown = AgreementModal.sheet;
    if (!shown) return;
    AgreementModal.sheet = null;
    shown.removeBack();
    shown.sibling.destroy();
    if (!(await storage.get(ACCEPTED_KEY))) AgreementModal.showTipModal();
  }
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: '#fff', borderRadius: scaleSize(10), overflow: 'hidden', width: scaleSize(600) },
  card: { minHeight: scaleSize(350), padding: scaleSize(20) },
  title: {
    fontSize: setSpText(16),
    fontWeight: '700',
    textAlign: 'center',
    color: '#333',
    marginBottom: scaleSize(20),
  },
  text: { fontSize: setSpText(14), lineHeight: setSpText(22), color: '#333' },
  link: { color: '#00aae7' },
  buttons: { flexDirection: 'row', height: scaleSize(80), borderTopWidth: ONE_PX, borderTopColor: '#ccc' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: setSpText(16), color: '#333' },
  agree: { color: '#00aae7' },
  sheet: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SCREEN_WIDTH,
    height: SCREEN_HEIGHT,
    backgroundColor: '#fff',
  },
});
