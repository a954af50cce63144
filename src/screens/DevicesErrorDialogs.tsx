import { ConfirmDialog } from '../ui/ConfirmDialog';
import { t } from '../ui/i18n';
import type { RegistryErrorDialog } from './useRegistryErrorDialog';

export interface DevicesErrorDialogsProps {
  cameraRefusedOpen: boolean;
  /** Why the camera cannot be used: refused, or not there. */
  cameraRefusal: string;
  setCameraRefusedOpen(open: boolean): void;
  openDialog: RegistryErrorDialog | null;
  closeDialog(): void;
  /** OK in any of the dialogs: the error has been seen. */
  acknowledge(): void;
}

function ErrorDialog({
  open,
  onClose,
  description,
  acknowledge,
}: {
  open: boolean;
  onClose(): void;
  description: string;
  acknowledge(): void;
}) {
  return (
    <ConfirmDialog
      open={open}
      openDialog={(stillOpen) => {
        if (!stillOpen) onClose();
      }}
      title={t('Devices.error')}
      description={description}
      okText={t('Device.dialogApply')}
      hideCancel
      handleOk={acknowledge}
    />
  );
}

/** The Devices screen's three error dialogs: camera refused, device already saved, bad code. */
export function DevicesErrorDialogs({
  cameraRefusedOpen,
  cameraRefusal,
  setCameraRefusedOpen,
  openDialog,
  closeDialog,
  acknowledge,
}: DevicesErrorDialogsProps) {
  return (
    <>
      <ErrorDialog
        open={cameraRefusedOpen}
        onClose={() => setCameraRefusedOpen(false)}
        description={cameraRefusal}
        acknowledge={acknowledge}
      />
      <ErrorDialog
        open={openDialog === 'alreadySaved'}
        onClose={closeDialog}
        description={t('Devices.deviceExists')}
        acknowledge={acknowledge}
      />
      <ErrorDialog
        open={openDialog === 'unreadableCode'}
        onClose={closeDialog}
        description={`${t('Devices.deviceQRIsInvalid')}!`}
        acknowledge={acknowledge}
      />
    </>
  );
}
