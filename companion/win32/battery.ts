import koffi from 'koffi';

const noSystemBattery = 128;
const unknown = 255;

/** Whether Windows reports a system battery: the PC then counts as a laptop. */
export function hasSystemBattery(): boolean {
  try {
    const kernel32 = koffi.load('kernel32.dll');
    const GetSystemPowerStatus = kernel32.func(
      'bool __stdcall GetSystemPowerStatus(_Out_ uint8_t *status)',
    );
    // SYSTEM_POWER_STATUS: AC line, battery flag, percent, saver flag, two DWORD times.
    const status = Buffer.alloc(12);
    if (!GetSystemPowerStatus(status)) return false;
    const flag = status.readUInt8(1);
    return flag !== noSystemBattery && flag !== unknown;
  } catch {
    return false;
  }
}
