import { readDeploymentSettings } from '../platform/deploymentSettings';

const settings = readDeploymentSettings();

export const appName = 'Norvane';
export const appVersion = '3.4.0';
export const pcAppLink = settings.pcAppLink;
export const pcAppHelpLink = settings.pcAppHelpLink;
export const admobBannerPublicId = settings.admobBannerPublicId;
export const connectionNumberBeforeRating = 8;
export const ports: readonly number[] = [50001, 50002];
export const discoverTimeout = 40;
