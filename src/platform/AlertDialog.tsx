/*
 * Draws an alert card over a dimmed backdrop and reports what was pressed. It keeps no state and
 * does not close itself: the owner takes it away in answer to `onButton` or `onDismiss`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../widgets/Text';
import type { AlertButton } from './alert.types';

interface Props {
  title: string;
  message?: string;
  buttons: AlertButton[];
  /**
   * Gets the whole button pressed; the dialog itself runs nothing that the button may carry.
   */
  onButton: (button: AlertButton) => void;
  /**
   * Without it a press on the backdrop does nothing.
   */
  onDismiss?: () => void;
}

/** A system-looking alert dialog drawn by the app where the platform offers none. */
export function AlertDialog({ title, message, buttons, onButton, onDismiss }: Props) {
  // The card is a Pressable with an empty handler so that it takes the presses on itself;
  // otherwise they would reach the backdrop and dismiss the dialog.
  return (
    <Pressable style={styles.backdrop} onPress={onDismiss} testID="alert-dialog">
      <Pressable style={styles.card} onPress={() => undefined}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <View style={styles.buttons}>
          {buttons.map((button, i) => (
            <Pressable key={i} onPress={() => onButton(button)} style={styles.button} accessibilityRole="button">
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Pressable>
  );
}

/**
 * The card takes 80% of the width up to 320: 288 on a backdrop 360 wide, but 320 instead of 400 on
 * one 500 wide.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: '80%', maxWidth: 320, backgroundColor: '#fff', borderRadius: 4, padding: 20 },
  title: { fontSize: 18, fontWeight: '600', color: '#222', marginBottom: 12 },
  message: { fontSize: 15, color: '#555', lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { fontSize: 15, color: '#00897b', fontWeight: '600' },
});
