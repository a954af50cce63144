import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import FontAwesome5, { type FontAwesome5Name } from '../ui/icons/FontAwesome5';
import { black, lightBlack, lightBlue, white } from '../ui/palette';

export interface FloatingAction {
  name: string;
  text: string;
  icon: FontAwesome5Name;
  onPress(): void;
}

export interface FloatingActionButtonProps {
  actions: readonly FloatingAction[];
  /** Names the button for screen readers: it shows an icon only. */
  accessibilityLabel: string;
}

/** A round button at the bottom right that unfolds labelled actions over a dimmed screen. */
export function FloatingActionButton({ actions, accessibilityLabel }: FloatingActionButtonProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      {open ? (
        // A tap beside the actions folds them; readers fold them with the button itself.
        <Pressable style={styles.dimming} accessible={false} onPress={() => setOpen(false)} />
      ) : null}
      {open ? (
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.name}
              style={styles.action}
              accessibilityRole="button"
              accessibilityLabel={action.text}
              onPress={() => {
                setOpen(false);
                action.onPress();
              }}
            >
              <View style={styles.label}>
                <Text style={styles.labelText}>{action.text}</Text>
              </View>
              <View style={styles.actionButton}>
                <FontAwesome5 name={action.icon} size={20} color={white} />
              </View>
            </Pressable>
          ))}
        </View>
      ) : null}
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
      >
        <FontAwesome5
          name={open ? 'times' : 'plus'}
          size={22}
          color={white}
          style={styles.buttonIcon}
        />
      </Pressable>
    </>
  );
}

const shadow = {
  shadowColor: black,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 3.84,
  elevation: 5,
} as const;

const styles = StyleSheet.create({
  dimming: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  actions: { position: 'absolute', right: 27, bottom: 95, alignItems: 'flex-end', gap: 16 },
  action: { flexDirection: 'row', alignItems: 'center' },
  label: {
    ...shadow,
    marginRight: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 5,
    backgroundColor: white,
  },
  labelText: { fontSize: 14, color: lightBlack },
  actionButton: {
    ...shadow,
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lightBlue,
  },
  button: {
    ...shadow,
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lightBlue,
  },
  buttonIcon: { width: 22, height: 22, textAlign: 'center' },
});
