import type { FontAwesome5Name } from '../ui/icons/FontAwesome5';
/** Reports one key press: the key name sent, a display name, an icon name. */
export type HandleKey = (key: string, name?: string, icon?: FontAwesome5Name) => void;

export interface KeyCardInputs {
  color: string;
  cardColor: string;
  handleKey: HandleKey;
  lastItem?: boolean;
}
