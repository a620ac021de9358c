import { Dimensions, Platform } from 'react-native';

import { deviceInfo } from '../platform/deviceInfo';
import { readBuildKey } from './buildKeys';
import { installPlatformSelect } from './platformSelect';

/** Build flavours. Only `PROD` (the default) and `STAGING` (what builds are compared with) are read. */
export const ENVIRONMENTS = Object.freeze({
  BETA: 'STAGING',
  STAGING: 'STAGING',
  DEV: 'LOCAL',
  PROD: 'PRODUCTION',
} as const);

export interface AppConfig {
  readonly environment: string;
  readonly isTablet: boolean;
  readonly isLandscape: () => boolean;
  readonly ios: boolean;
  readonly beta: boolean;
  readonly senderId: string | undefined;
  readonly enableNotifDebugging: string | false;
  readonly readableVersion: string;
  readonly poolDurations: Readonly<{ home: number }>;
}

/** The whole screen, not the app's window; a square screen counts as landscape. */
function isLandscape(): boolean {
  const { width, height } = Dimensions.get('screen');
  return height <= width;
}

export function buildAppConfig(): AppConfig {
  const env = readBuildKey('managed_app_env');
  const debugging = readBuildKey('enableNotifDebugging');
  return Object.freeze({
    environment: env === undefined ? ENVIRONMENTS.PROD : env.toUpperCase(),
    isTablet: deviceInfo.isTablet(),
    isLandscape,
    ios: Platform.OS === 'ios',
    beta: readBuildKey('BETA') === 'true',
    senderId: readBuildKey('senderId'),
    enableNotifDebugging: debugging ? debugging : false,
    readableVersion: `${readBuildKey('VERSION_NAME') ?? ''} (${readBuildKey('VERSION_CODE') ?? ''})`,
    poolDurations: Object.freeze({ home: 60000 }),
  });
}

/** Options of the over-the-air update service. Nothing applies them. */
export function buildCodePushOptions(config: AppConfig) {
  return {
    checkFrequency: 'ON_APP_RESUME' as const,
    installMode: 'IMMEDIATE' as const,
    deploymentKey: config.ios ? readBuildKey('CODEPUSH_IOS_KEY') : readBuildKey('CODEPUSH_ANDROID_KEY'),
    ...(config.beta
      ? { updateDialog: { appendReleaseDescription: true, descriptionPrefix: '\n\nChange log:\n' } }
      : {}),
  };
}

installPlatformSelect();

export const appConfig: AppConfig = buildAppConfig();
export const codePushOptions = buildCodePushOptions(appConfig);

/** True when the build is a staging build (the key "staging" in any letter case). */
export function isStagingBuild(config: AppConfig = appConfig): boolean {
  return config.environment === ENVIRONMENTS.STAGING;
}
