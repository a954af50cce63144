import { getRandomBytes } from 'expo-crypto';

// Bytes from 250 up would make the low digits likelier; they are drawn again.
const evenlySpread = 250;

/** `length` decimal digits from the platform's secure random source. */
export function randomDigits(length: number): string {
  let digits = '';
  while (digits.length < length) {
    for (const byte of getRandomBytes(length)) {
      if (byte < evenlySpread && digits.length < length) digits += String(byte % 10);
    }
  }
  return digits;
}
