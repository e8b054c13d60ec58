import type { ExpoConfig } from 'expo/config';

import { checkBuildConfig } from './scripts/buildConfig';

// Build values: the service's base address, the public web address and the push
// project id. Each may be overridden from the environment at build time.
const config: ExpoConfig = {
  name: 'Orlenta',
  slug: 'orlenta',
  scheme: 'orlenta',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'it.orlenta.app',
    versionCode: 1,
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-router', { root: './screens', asyncRoutes: { web: true, android: 'development', default: 'development' } }],
    'expo-secure-store',
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    apiUrl: process.env.ORLENTA_API_URL ?? 'http://127.0.0.1:8080',
    webUrl: process.env.ORLENTA_WEB_URL ?? 'https://orlenta.it',
    pushProjectId: process.env.ORLENTA_PUSH_PROJECT_ID ?? '',
    updatePublicKey: process.env.ORLENTA_UPDATE_PUBLIC_KEY ?? '',
  },
};

export default checkBuildConfig(config);
