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

// Long enough to tell one refusal text from another; a peer may send megabytes.
const maxPeerTextLength = 100;
// Only this much of a reply is looked at, so a huge reply costs what a short one does.
const peerTextWindow = 400;

function endsWith(kept: Uint16Array, length: number, form: string): boolean {
  if (length < form.length) return false;
  const start = length - form.length;
  for (let i = form.length - 1; i >= 0; i -= 1) {
    if (kept[start + i] !== form.charCodeAt(i)) return false;
  }
  return true;
}

// The longest end of the kept text that is the start of a pass code, or 0.
function pendingCodeStart(kept: Uint16Array, length: number, forms: readonly string[]): number {
  let longest = 0;
  for (const form of forms) {
    for (let size = Math.min(form.length - 1, length); size > longest; size -= 1) {
      if (endsWith(kept, length, form.slice(0, size))) longest = size;
    }
  }
  return longest;
}

/**
 * A text a peer sent, for an event parameter: every pass code taken out, in its plain and its
 * JSON-escaped form (a peer that echoes the handshake sends the latter), then cut short. Only
 * the start of the text is read; what is cut off there may have begun a code, so an end that
 * could still become one is dropped too.
 */
export function peerText(text: string, codes: readonly string[]): string {
  const forms = codes.flatMap((code) => [code, JSON.stringify(code).slice(1, -1)]);
  const longestFirst = [...new Set(forms)].filter((form) => form !== '');
  longestFirst.sort((a, b) => b.length - a.length);
  const read = text.slice(0, peerTextWindow);
  // One pass: a code is taken out as its last character comes in, so pieces that join into a
  // code once another is taken out are caught too.
  const kept = new Uint16Array(read.length);
  let length = 0;
  for (let i = 0; i < read.length; i += 1) {
    kept[length] = read.charCodeAt(i);
    length += 1;
    const form = longestFirst.find((candidate) => endsWith(kept, length, candidate));
    if (form !== undefined) length -= form.length;
  }
  if (read.length < text.length) {
    for (let pending = pendingCodeStart(kept, length, longestFirst); pending > 0;) {
      length -= pending;
      pending = pendingCodeStart(kept, length, longestFirst);
    }
  }
  return String.fromCharCode(...kept.subarray(0, Math.min(length, maxPeerTextLength)));
}
