/**
 * A device member as text to show or edit. Records read from a QR code are only checked for an
 * address and a port, so a name or code may arrive as a number, or as something no view can draw.
 */
export function deviceText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}
