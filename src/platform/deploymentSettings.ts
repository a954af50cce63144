import Constants from 'expo-constants';

export interface DeploymentSettings {
  pcAppLink: string;
  pcAppHelpLink: string;
  admobBannerPublicId: string;
}

function readText(extra: Record<string, unknown>, key: keyof DeploymentSettings): string {
  const value = extra[key];
  return typeof value === 'string' ? value : '';
}

/** The values app.config.ts baked into the build. */
export function readDeploymentSettings(): DeploymentSettings {
  const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
  return {
    pcAppLink: readText(extra, 'pcAppLink'),
    pcAppHelpLink: readText(extra, 'pcAppHelpLink'),
    admobBannerPublicId: readText(extra, 'admobBannerPublicId'),
  };
}
