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

function findForm(text: string, forms: readonly string[]): string | undefined {
  return forms.find((form) => text.includes(form));
}

/**
 * A text a peer sent, for an event parameter: every pass code taken out, in its plain and its
 * JSON-escaped form (a peer that echoes the handshake sends the latter), then cut short.
 */
export function peerText(text: string, codes: readonly string[]): string {
  const forms = codes.flatMap((code) => [code, JSON.stringify(code).slice(1, -1)]);
  const longestFirst = [...new Set(forms)].filter((form) => form !== '');
  longestFirst.sort((a, b) => b.length - a.length);
  let cleaned = text;
  // Taking one code out may join the pieces around it into another: repeat until none is left.
  for (let form = findForm(cleaned, longestFirst); form; form = findForm(cleaned, longestFirst)) {
    cleaned = cleaned.split(form).join('');
  }
  return cleaned.slice(0, maxPeerTextLength);
}
