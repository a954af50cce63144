import { supervisorInitialState, type SupervisorState } from '../connection/connectionSupervisor';
import { FakeSocket, makeDevice } from '../connection/testing/supervisorFakes';
import { backButtonTarget } from './backButtonTarget';
import { homeBody, showsOverlay } from './homeBody';

const device = makeDevice();
const socket = new FakeSocket('ws://127.0.0.2:50001');
const at = (fields: Partial<SupervisorState>): SupervisorState => ({
  ...supervisorInitialState,
  connecting: false,
  ...fields,
});

describe('what the home screen shows', () => {
  it.each([
    ['Connected', at({ activeDevice: device, socketOpen: true, socket }), 1, 'controls', false],
    ['Connecting', at({ activeDevice: device, connecting: true }), 1, 'none', true],
    ['Detecting', at({ activeDevice: device, connecting: true, updating: true }), 1, 'none', true],
    ['Detecting after a late start', at({ activeDevice: device, updating: true }), 1, 'none', true],
    ['Unavailable', at({ activeDevice: device }), 2, 'unavailable', false],
    [
      'Unavailable, open flag without socket',
      at({ activeDevice: device, socketOpen: true }),
      1,
      'unavailable',
      false,
    ],
    ['Unavailable, no active device', at({}), 1, 'unavailable', false],
    ['Nothing saved', at({}), 0, 'noDevice', false],
    ['Connecting without a device', at({ connecting: true }), 0, 'none', false],
  ] as const)('%s', (_name, state, saved, body, overlay) => {
    expect(homeBody(state, saved)).toBe(body);
    expect(showsOverlay(state)).toBe(overlay);
  });
});

describe('the back button', () => {
  it.each([
    ['mouseControl', 'simpleControl', 'simpleControl'],
    ['keyboardControl', 'mouseControl', 'mouseControl'],
    ['mouseControl', 'keyboardControl', 'keyboardControl'],
    ['simpleControl', 'mouseControl', null],
    ['textControl', '', null],
    ['simpleControl', '', null],
    ['keyboardControl', 'keyboardControl', 'keyboardControl'],
  ])('on %s after %s leads to %s', (active, previous, target) => {
    expect(backButtonTarget(active, previous)).toBe(target);
  });
});
