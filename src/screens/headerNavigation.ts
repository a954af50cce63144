import type { DrawerNavigationProp } from '@react-navigation/drawer';

import { DEVICES, HOME, type RootDrawerParamList } from './routes';
import type { HeaderNavigation } from '../ui/ScreenHeader';

type DrawerNavigation = Pick<
  DrawerNavigationProp<RootDrawerParamList>,
  'navigate' | 'toggleDrawer'
>;

/** The header's buttons on the drawer navigator. */
export function headerNavigation(navigation: DrawerNavigation): HeaderNavigation {
  return {
    toggleDrawer: () => navigation.toggleDrawer(),
    goHome: () => navigation.navigate(HOME.name),
    goToDevices: () => navigation.navigate(DEVICES.name),
  };
}
