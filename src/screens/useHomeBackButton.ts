import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { leaveApp, onHardwareBack } from '../platform/hardwareBack';
import { backButtonTarget } from './backButtonTarget';

/**
 * While the home screen has focus, Back steps to the tab recorded when the active tab last
 * changed, or leaves the app. Choosing the tab already shown does not move that record.
 */
export function useHomeBackButton(
  activeTab: string,
  previousTab: string,
  showTab: (tab: string) => void,
): void {
  const [atLastChange, setAtLastChange] = useState({ activeTab, previousTab });
  if (atLastChange.activeTab !== activeTab) setAtLastChange({ activeTab, previousTab });
  const target = backButtonTarget(activeTab, atLastChange.previousTab);
  useFocusEffect(
    useCallback(
      () =>
        onHardwareBack(() => {
          if (target === null) leaveApp();
          else showTab(target);
          return true;
        }),
      [target, showTab],
    ),
  );
}
