import type { AppliedEffectTable } from './appliedEffects';

export const settingsEffects: AppliedEffectTable = {};
