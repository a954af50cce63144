import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NEWDEVICE, type RootDrawerParamList } from '../navigation/routes';
import type { Device } from '../store/device';
import { clearDeviceError } from '../store/deviceActions';
import { editDevice } from '../store/editDevice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { loadDevices } from '../store/loadDevices';
import { saveNewDevice } from '../store/saveNewDevice';
import { validateDevice } from '../store/validation';
import { Admob } from '../ui/Admob';
import { AppButton } from '../ui/AppButton';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { t } from '../ui/i18n';
import { ScrollViewHeight } from '../ui/layoutMetrics';
import { lightBlue, white } from '../ui/palette';
import { ScreenHeader } from '../ui/ScreenHeader';
import { useThemeColors } from '../ui/themes';
import { DeviceFormFields } from './DeviceFormFields';
import { editableCopy, freshDevice } from './freshDevice';

export type DeviceFormScreenProps = DrawerScreenProps<RootDrawerParamList, 'NewDevice'>;

interface FormState {
  record: Device;
  editMode: boolean;
  submitted: boolean;
  /** The handed-over operation has ended, so `loading` and `error` now tell its outcome. */
  settled: boolean;
}

const freshForm = (): FormState => ({
  record: freshDevice(),
  editMode: false,
  submitted: false,
  settled: false,
});

/**
 * Other operations move `loading` and `error` too: until the form's own has ended, or after its
 * error dialog was swiped away, their ending says nothing about what the form handed over.
 */
function outcomeOf(
  { submitted, settled }: FormState,
  loading: boolean,
  error: unknown,
  dialogDismissed: boolean,
): 'awaited' | 'saved' | 'failed' {
  if (!submitted || !settled || loading) return 'awaited';
  if (error !== null) return 'failed';
  return dialogDismissed ? 'awaited' : 'saved';
}

/** Adds a device by hand, or edits the one handed over in the route's `device`. */
export function DeviceFormScreen({ navigation, route }: DeviceFormScreenProps) {
  const dispatch = useAppDispatch();
  const wifi = useAppSelector((state) => state.settings.wifi);
  const activeLanguage = useAppSelector((state) => state.settings.activeLanguage);
  const loading = useAppSelector((state) => state.device.loading);
  const error = useAppSelector((state) => state.device.error);
  const colors = useThemeColors();
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();

  const [form, setForm] = useState(freshForm);
  // Set when the error dialog was closed by the back button or a swipe, until the next Save.
  const [dialogDismissed, setDialogDismissed] = useState(false);
  const { record, editMode } = form;
  const submissions = useRef(0);

  // A handed-over device is taken once; the parameter is then cleared, so that the next jump
  // with a device (even the same one) applies again.
  const deviceToEdit = route.params?.device;
  const [appliedDevice, setAppliedDevice] = useState<Device | undefined>(undefined);
  if (deviceToEdit !== appliedDevice) {
    setAppliedDevice(deviceToEdit);
    if (deviceToEdit !== undefined) {
      setForm({ ...freshForm(), record: editableCopy(deviceToEdit), editMode: true });
    }
  }
  useEffect(() => {
    if (deviceToEdit !== undefined) navigation.setParams({ device: undefined });
  }, [deviceToEdit, navigation]);

  // Whichever way the user leaves, an unfinished entry is dropped.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        Keyboard.dismiss();
        setForm(freshForm());
      }),
    [navigation],
  );

  const outcome = outcomeOf(form, loading, error, dialogDismissed);
  useEffect(() => {
    if (outcome !== 'saved') return;
    dispatch(clearDeviceError());
    void dispatch(loadDevices());
    // Leaving the screen resets the form.
    navigation.goBack();
  }, [outcome, dispatch, navigation]);

  const change = useCallback(
    (changes: Partial<Device>) =>
      setForm((current) => ({ ...current, record: { ...current.record, ...changes } })),
    [],
  );

  const canSave = validateDevice(record);
  const save = () => {
    if (!validateDevice(record)) return;
    const submission = (submissions.current += 1);
    const ended = () => {
      if (submissions.current === submission) setForm((current) => ({ ...current, settled: true }));
    };
    dispatch(
      editMode ? editDevice(record) : saveNewDevice(JSON.stringify(record), 'manually'),
    ).then(ended, ended);
    setForm((current) => ({ ...current, submitted: true, settled: false }));
    setDialogDismissed(false);
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader
        navigation={navigation}
        wifiEnabled={wifi}
        screenName={editMode ? NEWDEVICE.edit : NEWDEVICE.name}
        activeLanguage={activeLanguage}
      />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.content, { minHeight: height - 140, marginBottom: bottom }]}>
          <DeviceFormFields record={record} onChange={change} />
          <View style={styles.buttons}>
            <AppButton
              text={t('Device.editApply')}
              hideIcon
              textColor={white}
              backgroundColor={lightBlue}
              disabled={!canSave}
              onClick={save}
            />
            <AppButton
              text={t('Device.dialogCancel')}
              hideIcon
              textColor={colors.cancelButton}
              onClick={() => navigation.goBack()}
            />
          </View>
        </View>
      </ScrollView>
      <ConfirmDialog
        open={outcome === 'failed' && !dialogDismissed}
        openDialog={(open) => setDialogDismissed(!open)}
        title={t('Devices.error')}
        description={`${t('Devices.deviceIsInvalid')}!`}
        okText={t('Device.dialogApply')}
        hideCancel
        handleOk={() => {
          setForm((current) => ({ ...current, submitted: false }));
          dispatch(clearDeviceError());
        }}
      />
      <View style={[styles.banner, { bottom }]}>
        <Admob />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // At least the usual share of the screen, and all the room above the banner where there is more.
  scroll: { flex: 1, minHeight: ScrollViewHeight },
  // The banner lies over the bottom of the form; the last button can still be scrolled clear of it.
  content: {
    marginHorizontal: 15,
    justifyContent: 'space-between',
    paddingTop: 10,
    paddingBottom: 60,
  },
  buttons: { gap: 10 },
  banner: { position: 'absolute', left: 0, right: 0 },
});
