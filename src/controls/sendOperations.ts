import type { ConnectionSocket, SetConnectionStatus } from '../connection/connectionSocket';
import { deviceText, type Device } from '../wire/device';
import { logEvent } from '../platform/logEvent';
import {
  commands,
  keyFrame,
  pointerFrame,
  pointerMoveText,
  textFrame,
  valueFrame,
  type KeyCommand,
  type PointerCommand,
  type PointerMoveCommand,
  type TextCommand,
  type ValueCommand,
} from './commands';

/** Both getters are read at every send, so a new device record or socket takes effect at once. */
export interface SendBinding {
  getDevice: () => Device;
  getSocket: () => ConnectionSocket | null;
  setConnectionStatus: SetConnectionStatus;
}

/** Left-out or null arguments take their defaults (0 or ""). */
export interface SendOperations {
  sendValueCommand(command: ValueCommand, value?: number | null): void;
  sendTextCommand(command: TextCommand, text?: string | null): void;
  sendPointerCommand(
    command: PointerCommand | PointerMoveCommand,
    value1?: number | null,
    value2?: number | null,
  ): void;
  sendKeyCommand(
    command: KeyCommand,
    key1?: string | null,
    key2?: string | null,
    key3?: string | null,
  ): void;
}

const endsConnection: readonly ValueCommand[] = [commands.hibernate, commands.shutDown];

export function bindSendOperations({
  getDevice,
  getSocket,
  setConnectionStatus,
}: SendBinding): SendOperations {
  const code = () => deviceText(getDevice().DesktopCode);

  return {
    sendValueCommand(command, value) {
      const socket = getSocket();
      if (!socket) return;
      socket.send(valueFrame(code(), command, value ?? 0));
      if (!endsConnection.includes(command)) return;
      // The PC is going down: end the connection ourselves rather than wait for it to break.
      setConnectionStatus(false, socket);
      logEvent(`active_device_disconnected_${command.toLowerCase()}`);
    },
    sendTextCommand(command, text) {
      getSocket()?.send(textFrame(code(), command, text ?? ''));
    },
    sendPointerCommand(command, value1, value2) {
      const socket = getSocket();
      if (!socket) return;
      socket.send(
        command === commands.mousePosition
          ? pointerMoveText(value1 ?? 0, value2 ?? 0)
          : pointerFrame(command, value1 ?? 0, value2 ?? 0, code()),
      );
    },
    sendKeyCommand(command, key1, key2, key3) {
      getSocket()?.send(keyFrame(code(), command, key1 ?? '', key2 ?? '', key3 ?? ''));
    },
  };
}
