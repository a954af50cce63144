import type { AppliedEffectTable } from './appliedEffects';
import { logEvent } from './logEvent';
import { getLanguageSuccess, setLanguageSuccess } from './settingsActions';

export const settingsEffects: AppliedEffectTable = {
  [setLanguageSuccess.type]: () => logEvent('set_language_success'),
  [getLanguageSuccess.type]: () => logEvent('get_language_success'),
};
