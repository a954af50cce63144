import type { AppliedEffectTable } from './appliedEffects';

export const deviceEffects: AppliedEffectTable = {};
