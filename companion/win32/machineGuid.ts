import koffi from 'koffi';

// HKEY_LOCAL_MACHINE as Windows passes it on x64: (HKEY)(ULONG_PTR)(LONG)0x80000002.
const localMachine = 0x80000002 | 0;
const stringValue = 0x2; // RRF_RT_REG_SZ
const nativeView = 0x10000; // RRF_SUBKEY_WOW6464KEY

/** The id Windows gave this installation (the registry's MachineGuid), or null without one. */
export function machineGuid(): string | null {
  try {
    const RegGetValueW = koffi
      .load('advapi32.dll')
      .func(
        'long __stdcall RegGetValueW(intptr_t key, const char16_t *subKey, const char16_t *value, ' +
          'uint32_t flags, void *type, _Out_ uint8_t *data, _Inout_ uint32_t *size)',
      );
    const data = Buffer.alloc(256);
    const size = [data.length];
    const status = RegGetValueW(
      localMachine,
      'SOFTWARE\\Microsoft\\Cryptography',
      'MachineGuid',
      stringValue | nativeView,
      null,
      data,
      size,
    ) as number;
    if (status !== 0) return null;
    // The size counts the closing NUL.
    return data.toString('utf16le', 0, Math.max(0, (size[0] ?? 0) - 2)).trim() || null;
  } catch {
    return null;
  }
}
