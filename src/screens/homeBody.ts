import type { SupervisorState } from '../connection/connectionSupervisor';

export type HomeBody = 'controls' | 'unavailable' | 'noDevice' | 'none';

/** What the home screen draws under its banner, from the supervisor's fields. */
export function homeBody(state: SupervisorState, numOfDevices: number): HomeBody {
  if (state.connecting || state.updating) return 'none';
  if (state.activeDevice && state.socketOpen && state.socket) return 'controls';
  return numOfDevices > 0 ? 'unavailable' : 'noDevice';
}

/** The connecting overlay stands over the body while a device is being reached. */
export function showsOverlay(state: SupervisorState): boolean {
  return state.activeDevice !== null && (state.connecting || state.updating);
}
