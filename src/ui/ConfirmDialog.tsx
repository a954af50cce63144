import { Modal, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from './AppButton';
import { t, useCurrentLanguage } from './i18n';
import { ScreenHeight } from './layoutMetrics';
import { lightBlue, white } from './palette';

export interface ConfirmDialogProps {
  open: boolean;
  openDialog: (open: boolean) => void;
  title: string;
  description?: string;
  okText?: string;
  okTextColor?: string;
  okTextBackgroundColor?: string;
  handleOk?: () => void;
  cancelText?: string;
  cancelTextColor?: string;
  cancelTextBackgroundColor?: string;
  hideCancel?: boolean;
  handleCancel?: () => void;
  /** The sheet's height as a share of the whole screen's. */
  maxHeightPercent?: number;
}

// A drag this far down, or this fast, dismisses the sheet.
const dismissDistance = 60;
const dismissSpeed = 800;

export function ConfirmDialog({
  open,
  openDialog,
  title,
  description,
  okText = t('Device.dialogApply'),
  okTextColor = white,
  okTextBackgroundColor = lightBlue,
  handleOk,
  cancelText = t('Device.dialogCancel'),
  cancelTextColor = lightBlue,
  cancelTextBackgroundColor = white,
  hideCancel = false,
  handleCancel,
  maxHeightPercent = 0.4,
}: ConfirmDialogProps) {
  useCurrentLanguage();
  // The sheet runs on under the system's navigation bar; its buttons stay above it.
  const { bottom } = useSafeAreaInsets();
  const close = () => openDialog(false);
  const swipeDown = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(10)
    .onEnd(({ translationY, velocityY }) => {
      if (translationY > dismissDistance || velocityY > dismissSpeed) close();
    })
    .withTestId('confirm-dialog-swipe');

  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
      <GestureHandlerRootView style={styles.backdrop}>
        <GestureDetector gesture={swipeDown}>
          <View
            style={[
              styles.sheet,
              {
                height: maxHeightPercent * ScreenHeight + bottom,
                paddingBottom: sheetSpacing + bottom,
              },
            ]}
          >
            <View style={styles.heading}>
              <Text style={styles.title}>{title}</Text>
              {description ? <Text style={styles.description}>{description}</Text> : null}
            </View>
            <View style={styles.buttons}>
              <AppButton
                text={okText}
                textColor={okTextColor}
                backgroundColor={okTextBackgroundColor}
                hideIcon
                onClick={() => {
                  handleOk?.();
                  close();
                }}
              />
              {hideCancel ? null : (
                <AppButton
                  text={cancelText}
                  textColor={cancelTextColor}
                  backgroundColor={cancelTextBackgroundColor}
                  hideIcon
                  onClick={() => {
                    handleCancel?.();
                    close();
                  }}
                />
              )}
            </View>
          </View>
        </GestureDetector>
      </GestureHandlerRootView>
    </Modal>
  );
}

const sheetSpacing = 20;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  sheet: {
    width: '100%',
    margin: 0,
    padding: sheetSpacing,
    justifyContent: 'space-between',
    backgroundColor: white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
  },
  // At least 65 high; a long description may take more rather than run into the buttons.
  heading: { minHeight: 65 },
  title: { fontSize: 30, fontWeight: 'bold', color: lightBlue },
  description: { fontSize: 18, color: lightBlue, marginTop: 5 },
  buttons: { minHeight: 80, maxHeight: 100, flexGrow: 1, justifyContent: 'space-evenly' },
});
