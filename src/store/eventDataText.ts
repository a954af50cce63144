const passCodeMember = 'DesktopCode';

/**
 * The JSON text of stored or scanned data for an analytics parameter, with every pass code
 * member taken out wherever it stands. Nothing when the value cannot be written as JSON.
 */
export function eventDataText(value: unknown): string | undefined {
  try {
    const text: unknown = JSON.stringify(value, (key, member: unknown) =>
      key === passCodeMember ? undefined : member,
    );
    return typeof text === 'string' ? text : undefined;
  } catch {
    return undefined;
  }
}
