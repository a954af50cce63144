import {
  check,
  finite,
  looseObject,
  minLength,
  number,
  optional,
  pipe,
  string,
  union,
  unknown,
  type InferOutput,
  type ObjectSchema,
} from 'valibot';

// JSON's 1e309 parses to Infinity, which is no number to keep: written back it would be null.
const finiteNumber = pipe(number(), finite());
const nonEmptyText = pipe(string(), minLength(1));
const textOrNumber = union([string(), finiteNumber]);

const deviceEntries = {
  Id: union([nonEmptyText, finiteNumber]),
  Name: optional(textOrNumber),
  UserName: optional(textOrNumber),
  IpAddress: nonEmptyText,
  Port: union([
    nonEmptyText,
    pipe(
      finiteNumber,
      check((port) => port !== 0),
    ),
  ]),
  DesktopCode: optional(textOrNumber),
  // Only true makes a laptop; whatever else a QR code holds here is kept as it came.
  IsLaptop: optional(unknown()),
};

/**
 * The one schema of a device record, for QR codes, the device form and storage alike. It changes
 * nothing: members it does not name pass through, so a stored record reads back as written.
 */
export const deviceSchema = looseObject(deviceEntries);

/** One saved PC. The member names are also the JSON names in storage and in the QR code. */
export type Device = InferOutput<ObjectSchema<typeof deviceEntries, undefined>>;

/** A member that the app shows or sends as text: a number stands for its decimal text. */
export function deviceText(value: string | number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** A record as the device form and the companion write it: every member given, the texts as text. */
export type PlainDevice = Device & {
  Id: string;
  Name: string;
  UserName: string;
  DesktopCode: string;
  IsLaptop: boolean;
};

/** Ids are compared by their text, so a scanned 7 and a typed "7" name one PC. */
export function sameId(a: Device['Id'] | undefined, b: Device['Id'] | undefined): boolean {
  return a !== undefined && b !== undefined && deviceText(a) === deviceText(b);
}
