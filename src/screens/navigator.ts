import type { DrawerNavigationProp } from '@react-navigation/drawer';

import type { RootDrawerParamList } from './routes';

/** The part of the drawer navigator's handle that the connection views use. */
export type Navigator = Pick<DrawerNavigationProp<RootDrawerParamList>, 'navigate'>;
