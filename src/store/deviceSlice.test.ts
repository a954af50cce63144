import type { UnknownAction } from '@reduxjs/toolkit';

import * as actions from './deviceActions';
import { deviceInitialState, deviceReducer, type DeviceState } from './deviceSlice';
import { pc } from './testing/fixtures';

const [a, b, c] = [pc('a1'), pc('b2'), pc('c3')];

const busy: DeviceState = {
  devices: [a, b],
  activeDevice: a,
  activeDeviceConnected: false,
  loading: true,
  error: 'earlier_error',
  updateWasSuccess: true,
};

const started = { error: null, loading: true };
const succeeded = { error: null, loading: false };
const failed = { error: 'new_error', loading: false };

const table: [UnknownAction, Partial<DeviceState>][] = [
  [actions.saveNewDeviceRequest(), started],
  [actions.saveNewDeviceSuccess(c, 'qr'), { ...succeeded, devices: [a, b, c] }],
  [actions.saveNewDeviceError('new_error'), failed],
  // The address update and the connection count run in the background: no screen's outcome.
  [actions.tryUpdateDeviceRequest(), { updateWasSuccess: false }],
  [actions.tryUpdateDeviceSuccess([b, a]), { devices: [b, a], updateWasSuccess: true }],
  [actions.tryUpdateDeviceError('new_error'), { updateWasSuccess: false }],
  [actions.loadDevicesRequest(), started],
  [actions.loadDevicesSuccess([c]), { ...succeeded, devices: [c] }],
  [actions.loadDevicesError('new_error'), failed],
  [actions.deleteDeviceRequest(), started],
  [actions.deleteDeviceSuccess('a1'), { ...succeeded, devices: [b] }],
  [actions.deleteDeviceError('new_error'), failed],
  [actions.setActiveDeviceRequest(), started],
  [actions.setActiveDeviceSuccess(b), { ...succeeded, activeDevice: b }],
  [actions.setActiveDeviceSuccess(null), { ...succeeded, activeDevice: null }],
  [actions.setActiveDeviceError('new_error'), failed],
  [actions.getActiveDeviceRequest(), started],
  [actions.getActiveDeviceSuccess(c), { ...succeeded, activeDevice: c }],
  [actions.getActiveDeviceError('new_error'), failed],
  [actions.clearDeviceError(), { error: null, loading: false }],
  [actions.setActiveDeviceConnected(), { activeDeviceConnected: true }],
  [actions.setActiveDeviceDisconnected(), { activeDeviceConnected: false }],
  [actions.editDeviceRequest(), started],
  [actions.editDeviceSuccess([b, a]), { ...succeeded, devices: [b, a] }],
  [actions.editDeviceError('new_error'), failed],
  [actions.checkReviewRequest(), {}],
  [actions.checkReviewSuccess(true), {}],
  [actions.checkReviewError('new_error'), {}],
];

const inBackground = (action: UnknownAction) => ({ ...action, meta: { background: true } });

describe('deviceReducer', () => {
  it.each([
    ['devices', []],
    ['activeDevice', null],
    ['activeDeviceConnected', false],
    ['loading', false],
    ['error', null],
    ['updateWasSuccess', false],
  ])('starts with %s %j', (field, value) => {
    expect(deviceReducer(undefined, { type: '@@INIT' })).toHaveProperty(field, value);
  });

  it.each(table.map(([action, changes]) => [action.type, action, changes] as const))(
    'applies %s',
    (_type, action, changes) => {
      const next = deviceReducer(busy, action);
      expect(next).toEqual({ ...busy, ...changes });
      expect(busy.devices).toEqual([a, b]);
    },
  );

  it.each([
    actions.setActiveDeviceRequest(),
    actions.setActiveDeviceSuccess(b),
    actions.setActiveDeviceError('new_error'),
  ])('leaves loading and error to the screens for $type done in the background', (action) => {
    const next = deviceReducer(busy, inBackground(action));
    expect(next).toMatchObject({ loading: busy.loading, error: busy.error });
  });

  it('sets loading on every request a screen makes', () => {
    table
      .filter(([action]) => action.type.endsWith('_REQUEST'))
      .filter(([action]) => !/^(TRY_UPDATE|CHECK_REQUEST_REVIEW)/.test(action.type))
      .forEach(([action]) => {
        expect(deviceReducer(deviceInitialState, action).loading).toBe(true);
      });
  });

  it('knows the exact type strings of the review actions', () => {
    expect([
      actions.checkReviewRequest.type,
      actions.checkReviewSuccess.type,
      actions.checkReviewError.type,
    ]).toEqual([
      'CHECK_REQUEST_REVIEW_REQUEST',
      'CHECK_REQUEST_REVIEW_SUCCESS',
      'CHECK_REQUEST_REVIEW_ERROR',
    ]);
  });

  it('leaves its state alone for an action it does not know', () => {
    expect(deviceReducer(busy, { type: 'SET_ACTIVE_TAB', payload: { tab: 'x' } })).toBe(busy);
  });

  it('keeps a new copy of the active device a new object, even with equal content', () => {
    const once = deviceReducer(busy, actions.setActiveDeviceSuccess(a));
    const twice = deviceReducer(once, actions.setActiveDeviceSuccess(a));
    const read = deviceReducer(twice, actions.getActiveDeviceSuccess(a));
    expect(twice.activeDevice).toEqual(once.activeDevice);
    expect(
      new Set([busy.activeDevice, once.activeDevice, twice.activeDevice, read.activeDevice]).size,
    ).toBe(4);
  });

  it('gives a copy of the list an edit reports', () => {
    const list = [b, a];
    expect(deviceReducer(busy, actions.editDeviceSuccess(list)).devices).not.toBe(list);
  });
});
