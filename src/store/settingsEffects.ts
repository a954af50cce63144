import type { AppliedEffectTable } from './appliedEffects';
import { logEvent } from '../platform/logEvent';
import {
  getLanguageError,
  getLanguageSuccess,
  setLanguageError,
  setLanguageSuccess,
} from './settingsActions';

/** Every analytics event of the settings actions, errors included. */
export const settingsEffects: AppliedEffectTable = {
  [setLanguageSuccess.type]: () => logEvent('set_language_success'),
  [getLanguageSuccess.type]: () => logEvent('get_language_success'),
  [setLanguageError.type]: () => logEvent('set_language_error'),
  [getLanguageError.type]: () => logEvent('get_language_error'),
};
