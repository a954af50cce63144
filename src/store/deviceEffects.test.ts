import type { UnknownAction } from '@reduxjs/toolkit';

import { replaceReviewPrompt } from '../platform/review';
import { recordAnalytics, type AnalyticsRecording } from '../platform/testing/recordingAnalytics';
import * as actions from './deviceActions';
import { makeStore } from './store';
import { pc } from './testing/fixtures';

let analytics: AnalyticsRecording;
beforeEach(() => {
  analytics = recordAnalytics();
});
afterEach(() => analytics.restore());

const a = pc('a1');

const catalogue: [string, UnknownAction, { name: string; params?: Record<string, string> }[]][] = [
  [
    'a save by QR code',
    actions.saveNewDeviceSuccess(a, 'qr'),
    [{ name: 'save_device_success_by_qrcode' }],
  ],
  [
    'a typed save',
    actions.saveNewDeviceSuccess(a, 'manually'),
    [{ name: 'save_device_success_by_manually' }],
  ],
  [
    'a text that is not JSON',
    actions.saveNewDeviceError('invalid_device', { reason: 'unknown_reason', type: 'qr' }),
    [
      { name: 'save_device_error_unknown_reason' },
      { name: 'save_device_error_invalid_device', params: { type: 'qr' } },
    ],
  ],
  [
    'a wrong object',
    actions.saveNewDeviceError('invalid_device', {
      reason: 'wrong_object',
      type: 'manually',
      parsedData: '{"Id":"a1"}',
    }),
    [
      { name: 'save_device_error_wrong_object', params: { parsedData: '{"Id":"a1"}' } },
      {
        name: 'save_device_error_invalid_device',
        params: { rawData: '{"Id":"a1"}', type: 'manually' },
      },
    ],
  ],
  ['a device that exists already', actions.saveNewDeviceError('device_already_exists'), []],
  ['a failed save', actions.saveNewDeviceError('STORAGE_ERROR'), []],
  ['a load', actions.loadDevicesSuccess([a]), [{ name: 'load_devices_success' }]],
  [
    'a load of a stored non-list',
    actions.loadDevicesError('load_devices_error', { storedText: '{}' }),
    [{ name: 'load_devices_error', params: { devices: '{}' } }],
  ],
  [
    'a failed load',
    actions.loadDevicesError('STORAGE_ERROR', { readFailed: true }),
    [{ name: 'load_devices_error', params: { info: 'storage_error' } }],
  ],
  ['a delete', actions.deleteDeviceSuccess('a1'), [{ name: 'delete_device_success' }]],
  [
    'a delete from a stored non-list',
    actions.deleteDeviceError('delete_device_error', { storedText: 'null' }),
    [{ name: 'delete_device_error', params: { devices: 'null' } }],
  ],
  ['a failed delete', actions.deleteDeviceError('STORAGE_ERROR'), []],
  [
    'a choice of device',
    actions.setActiveDeviceSuccess(a),
    [{ name: 'set_active_device_success' }],
  ],
  ['a failed choice', actions.setActiveDeviceError('x'), [{ name: 'set_active_device_error' }]],
  [
    'a read active device',
    actions.getActiveDeviceSuccess(a),
    [{ name: 'get_active_device_success' }],
  ],
  [
    'an empty active device',
    actions.getActiveDeviceError('get_active_device_error', { storedText: '0' }),
    [{ name: 'get_active_device_error', params: { device: '0' } }],
  ],
  [
    'an active device without JSON text',
    actions.getActiveDeviceError('get_active_device_error', { storedText: undefined }),
    [{ name: 'get_active_device_error' }],
  ],
  ['a failed read of the active device', actions.getActiveDeviceError('STORAGE_ERROR'), []],
  [
    'an opened connection',
    actions.setActiveDeviceConnected(),
    [{ name: 'active_device_connected' }],
  ],
  ['an ended connection', actions.setActiveDeviceDisconnected(), []],
  ['an edit', actions.editDeviceSuccess([a]), [{ name: 'edit_device_success' }]],
  ['an address update', actions.tryUpdateDeviceSuccess([a]), [{ name: 'update_device_success' }]],
  ['a failed address update', actions.tryUpdateDeviceError('update_invalid_code'), []],
  ['a count below the prompt', actions.checkReviewSuccess(false), []],
  ['a cleared error', actions.clearDeviceError(), []],
];

describe('device events', () => {
  it.each(catalogue)('logs the events of %s', (_case, action, events) => {
    const restoreReview = replaceReviewPrompt({ requestReview: () => Promise.resolve(true) });
    makeStore().dispatch(action);
    restoreReview();
    expect(analytics.events).toEqual(events);
  });

  it('asks for the review prompt before logging that it did', () => {
    const seenBefore: string[][] = [];
    const restoreReview = replaceReviewPrompt({
      requestReview: () => {
        seenBefore.push(analytics.events.map((event) => event.name));
        return Promise.resolve(true);
      },
    });
    makeStore().dispatch(actions.checkReviewSuccess(true));
    restoreReview();
    expect(seenBefore).toEqual([[]]);
    expect(analytics.events).toEqual([{ name: 'request_app_review' }]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no store'))],
    [
      'throws',
      () => {
        throw new Error('no store');
      },
    ],
  ])('goes on when the review prompt %s', async (_case, requestReview) => {
    const restoreReview = replaceReviewPrompt({ requestReview });
    const store = makeStore();
    expect(() => store.dispatch(actions.checkReviewSuccess(true))).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    restoreReview();
    expect(analytics.events).toEqual([{ name: 'request_app_review' }]);
  });
});
