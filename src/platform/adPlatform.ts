import type { ComponentType } from 'react';

export interface BannerProps {
  unitId: string;
}

/** What the app uses of the mobile ad platform. */
export interface AdPlatform {
  /** A 468 x 60 full banner, or null where no ad platform is linked and nothing is drawn. */
  Banner: ComponentType<BannerProps> | null;
  /** Tags every later ad request as coming from a user under the age of consent. */
  tagRequestsUnderAge(): Promise<void>;
}

/** Builds without the ad platform (web, tests, Expo Go) show no banner and tag nothing. */
export const noAds: AdPlatform = {
  Banner: null,
  tagRequestsUnderAge: () => Promise.resolve(),
};
