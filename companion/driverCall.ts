import type { ReadFrame } from './frameCheck';
import {
  mediaKeys,
  powerActions,
  type DriverResult,
  type InputDriver,
  type MediaKey,
  type PowerAction,
} from './inputDriver';

function isMediaKey(command: string): command is MediaKey {
  return (mediaKeys as readonly string[]).includes(command);
}

export function isPowerAction(command: string | null): command is PowerAction {
  return command !== null && (powerActions as readonly string[]).includes(command);
}

/** The one driver call a valid command frame stands for; null for the handshake. */
export function driverCall(frame: ReadFrame): ((driver: InputDriver) => DriverResult) | null {
  const { command } = frame.check;
  const members = frame.members;
  if (members === null || command === null) return null;
  const number = (name: string) => Number(members[name]);
  const text = (name: string) => String(members[name]);
  switch (command) {
    case 'mousePosition':
      return (driver) => driver.movePointer(number('Value1'), number('Value2'));
    case 'leftClick':
      return (driver) => driver.click('left');
    case 'rightClick':
      return (driver) => driver.click('right');
    case 'leftDoubleClick':
      return (driver) => driver.doubleClick();
    case 'scrollVertical':
      return (driver) => driver.scroll('vertical', number('Value1'));
    case 'scrollHorizontal':
      return (driver) => driver.scroll('horizontal', number('Value1'));
    case 'keyboard': {
      const keys = [text('Key1'), text('Key2'), text('Key3')].filter((key) => key !== '');
      return (driver) => driver.pressKeys(keys);
    }
    case 'text':
      return (driver) => driver.typeText(text('Key1'));
    case 'brightness':
      return (driver) => driver.setBrightness(number('Value'));
  }
  if (isMediaKey(command)) return (driver) => driver.mediaKey(command);
  if (isPowerAction(command)) return (driver) => driver.power(command);
  return null;
}
