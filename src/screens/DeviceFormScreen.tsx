import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NEWDEVICE, type RootDrawerParamList } from './routes';
import type { Device } from '../wire/device';
import { clearDeviceError } from '../store/deviceActions';
import { editDevice } from '../store/editDevice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { loadDevices } from '../store/loadDevices';
import type { OperationOutcome } from '../store/operationOutcome';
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
import { editableCopy, freshDevice, savedDevice } from './freshDevice';
import { headerNavigation } from './headerNavigation';

export type DeviceFormScreenProps = DrawerScreenProps<RootDrawerParamList, 'NewDevice'>;

interface FormState {
  record: Device;
  editMode: boolean;
  /** How the operation that Save handed over ended; none before Save or while it runs. */
  result: OperationOutcome | null;
  /** The saved pass code could not be read: the form says so until the user leaves. */
  askPassCode: boolean;
}

const freshForm = (): FormState => ({
  record: freshDevice(),
  editMode: false,
  result: null,
  askPassCode: false,
});

/** What the form shows for the operation it handed over; an error dialog swiped away is done. */
function outcomeOf(
  { result }: FormState,
  dialogDismissed: boolean,
): 'awaited' | 'saved' | 'failed' {
  if (result === null) return 'awaited';
  if (result.ok) return 'saved';
  return dialogDismissed ? 'awaited' : 'failed';
}

/** Adds a device by hand, or edits the one handed over in the route's `device`. */
export function DeviceFormScreen({ navigation, route }: DeviceFormScreenProps) {
  const dispatch = useAppDispatch();
  const wifi = useAppSelector((state) => state.settings.wifi);
  const activeLanguage = useAppSelector((state) => state.settings.activeLanguage);
  const colors = useThemeColors();
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();

  const [form, setForm] = useState(freshForm);
  // Set when the error dialog was closed by the back button or a swipe, until the next Save.
  const [dialogDismissed, setDialogDismissed] = useState(false);
  const { record, editMode } = form;
  const submissions = useRef(0);

  // A handed-over Id is taken once; the parameter is then cleared, so that the next jump with an
  // Id (even the same one) applies again. The record itself comes from the store.
  const idToEdit = route.params?.Id;
  const savedRecord = useAppSelector((state) => savedDevice(state.device, idToEdit));
  const [appliedId, setAppliedId] = useState<string | undefined>(undefined);
  if (idToEdit !== appliedId) {
    setAppliedId(idToEdit);
    if (idToEdit !== undefined) {
      setForm({
        ...freshForm(),
        record: editableCopy(savedRecord ?? { Id: idToEdit }),
        editMode: true,
        askPassCode: route.params?.askPassCode === true,
      });
    }
  }
  useEffect(() => {
    if (idToEdit !== undefined) navigation.setParams({ Id: undefined, askPassCode: undefined });
  }, [idToEdit, navigation]);

  // Whichever way the user leaves, an unfinished entry is dropped.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        Keyboard.dismiss();
        setForm(freshForm());
      }),
    [navigation],
  );

  const outcome = outcomeOf(form, dialogDismissed);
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
    void dispatch(
      editMode ? editDevice(record) : saveNewDevice(JSON.stringify(record), 'manually'),
    ).then((result) => {
      if (submissions.current === submission) setForm((current) => ({ ...current, result }));
    });
    setForm((current) => ({ ...current, result: null }));
    setDialogDismissed(false);
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader
        navigation={headerNavigation(navigation)}
        wifiEnabled={wifi}
        screenName={editMode ? NEWDEVICE.edit : NEWDEVICE.name}
        activeLanguage={activeLanguage}
      />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.content, { minHeight: height - 140, marginBottom: bottom }]}>
          {form.askPassCode ? (
            <Text style={[styles.notice, { color: colors.text }]}>
              {`${t('NewDevice.passCodeNeeded')}.`}
            </Text>
          ) : null}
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
          setForm((current) => ({ ...current, result: null }));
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
  notice: { fontSize: 16, marginBottom: 10 },
  banner: { position: 'absolute', left: 0, right: 0 },
});
