import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appColors, fontConfig } from '../../../components/theme';
import type { DialogButton, DialogModel, ShownDialog } from './model';
import { useModalFocus } from './modalFocus';

/** The area around the dialog; a press there is a touch outside. */
export const DIALOG_OUTSIDE_TEST_ID = 'dialog.outside';
export const DIALOG_TEST_ID = 'dialog';
export const DIALOG_BODY_TEST_ID = 'dialog.body';

/**
 * Draws the newest dialog over everything else, as Android draws its own: the title, the
 * message, and either the buttons right-aligned in a row (an alert) or the options one under
 * another (an action sheet). Every button is a button to assistive technology, named by its text;
 * the dialog is named by its title and described by its message, takes the keyboard focus while
 * it is open (Tab stays inside, Escape cancels) and gives it back when it closes.
 */
export function DialogHost({ model }: { model: DialogModel }) {
  const dialogs = useSyncExternalStore(model.subscribe, model.getState, model.getState);
  const top = dialogs[dialogs.length - 1];
  if (!top) {
    return null;
  }
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID={DIALOG_OUTSIDE_TEST_ID}
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={() => model.dismiss(top.key)}
      />
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
        <DialogCard key={top.key} dialog={top} model={model} />
      </View>
    </View>
  );
}

/**
 * Escape does what the cancel button does, or presses the button the dialog names for it (the one
 * button of an alert that only acknowledges), or does what a touch outside does.
 */
function cancel(dialog: ShownDialog, model: DialogModel): void {
  const cancelIndex = dialog.buttons.findIndex((button) => button.style === 'cancel');
  const index = cancelIndex === -1 ? (dialog.escapeButton ?? -1) : cancelIndex;
  if (index === -1) {
    model.dismiss(dialog.key);
  } else {
    model.press(dialog.key, index);
  }
}

function DialogCard({ dialog, model }: { dialog: ShownDialog; model: DialogModel }) {
  const { key, layout, title, message, buttons } = dialog;
  const inRow = layout === 'alert';
  const card = useRef<View>(null);
  useModalFocus(card, () => cancel(dialog, model));
  const titleId = `${key}-title`;
  const messageId = `${key}-message`;
  const buttonViews = (
    <View style={inRow ? styles.row : styles.list}>
      {buttons.map((button, index) => (
        <ButtonView
          key={index}
          button={button}
          inRow={inRow}
          onPress={() => model.press(key, index)}
        />
      ))}
    </View>
  );
  return (
    <View
      ref={card}
      testID={DIALOG_TEST_ID}
      role={inRow ? 'alertdialog' : 'dialog'}
      aria-modal
      aria-labelledby={title !== '' ? titleId : undefined}
      aria-label={title === '' ? message : undefined}
      aria-describedby={title !== '' && message !== '' ? messageId : undefined}
      style={styles.card}
    >
      {title !== '' && (
        <Text nativeID={titleId} accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      )}
      {/* What does not fit the window scrolls between the title and an alert's buttons, so that
          these stay in reach at any text size. */}
      <DialogBody>
        {message !== '' && (
          <Text nativeID={messageId} style={styles.message}>
            {message}
          </Text>
        )}
        {!inRow && buttonViews}
      </DialogBody>
      {inRow && buttonViews}
    </View>
  );
}

/** The scrolling part of a dialog; the keyboard reaches it only when there is something to scroll. */
function DialogBody({ children }: { children: ReactNode }) {
  const [viewHeight, setViewHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  return (
    <ScrollView
      testID={DIALOG_BODY_TEST_ID}
      style={styles.body}
      focusable={contentHeight > viewHeight + 1}
      onLayout={(event) => setViewHeight(event.nativeEvent.layout.height)}
      onContentSizeChange={(_width, height) => setContentHeight(height)}
    >
      {children}
    </ScrollView>
  );
}

function ButtonView({
  button,
  inRow,
  onPress,
}: {
  button: DialogButton;
  inRow: boolean;
  onPress: () => void;
}) {
  const color =
    button.style === 'destructive'
      ? appColors.status.error
      : inRow
        ? appColors.primary
        : appColors.typography.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.text}
      android_ripple={{ color: appColors.overlay.selected }}
      style={({ pressed }) => [inRow ? styles.rowButton : styles.option, pressed && styles.pressed]}
      onPress={onPress}
    >
      <Text style={[inRow ? styles.rowButtonText : styles.optionText, { color }]}>
        {button.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: appColors.ui.disabled },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  // As wide as Android's dialogs where the window allows, never wider than the window (a page
  // zoomed to 200% on a phone is 195 units wide).
  card: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    paddingTop: 24,
    paddingBottom: 8,
    borderRadius: 4,
    backgroundColor: appColors.ui.surface,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
  },
  body: { flexGrow: 0, flexShrink: 1 },
  title: {
    paddingHorizontal: 24,
    paddingBottom: 12,
    color: appColors.typography.primary,
    fontFamily: fontConfig.medium.fontFamily,
    fontSize: 20,
    lineHeight: 26,
  },
  message: {
    paddingHorizontal: 24,
    paddingBottom: 16,
    color: appColors.typography.secondary,
    fontFamily: fontConfig.regular.fontFamily,
    fontSize: 16,
    lineHeight: 24,
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
  },
  list: { paddingBottom: 8 },
  rowButton: {
    minWidth: 64,
    minHeight: 36,
    marginLeft: 8,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowButtonText: { fontFamily: fontConfig.medium.fontFamily, fontSize: 14, letterSpacing: 1.25 },
  option: { minHeight: 48, paddingHorizontal: 24, justifyContent: 'center' },
  optionText: { fontFamily: fontConfig.regular.fontFamily, fontSize: 16 },
  pressed: { backgroundColor: appColors.overlay.selected },
});
