import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { onHardwareBack } from '../platform/hardwareBack';
import type { BackHandlerArgs } from './SliderIntro';

/** The tutorial's back button: one slide back, and only while the tutorial has the focus. */
export function useTutorialBackHandler({ backStep }: BackHandlerArgs): void {
  useFocusEffect(useCallback(() => onHardwareBack(backStep), [backStep]));
}
