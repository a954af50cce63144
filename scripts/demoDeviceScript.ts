import type { Device } from '../src/wire/device';

/**
 * The head script by which a browser that has no saved PC yet starts with `device` saved and
 * chosen. It stands inside a script element, so no "<" of the record's texts reaches the page
 * as it is: "</script>" in a pass code would end the element early.
 */
export function demoDeviceScript(device: Device): string {
  const text = JSON.stringify(JSON.stringify(device)).replace(/</g, '\\u003c');
  return `if (localStorage.getItem('devices') === null) {
    localStorage.setItem('devices', '[' + ${text} + ']');
    localStorage.setItem('activeDevice', ${text});
  }`;
}
