import type { ExpoConfig } from 'expo/config';

import { checkBuildConfig } from './scripts/buildConfig';

// Android permissions the features ask for. The device modules' config plugins and
// libraries declare more than the app uses; what no feature needs is blocked, so
// the merged manifest cannot grow a permission by a dependency update alone.
// scripts/checkAndroid.js checks the generated manifest against these two lists.
// A new permission goes into the first list with a line saying what needs it.
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  // Live video: the WebRTC network monitor reads the connection type.
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
  // Push delivery keeps the device awake while a message is handed over.
  'android.permission.WAKE_LOCK',
  // Self-update hands the downloaded package to the system installer.
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.VIBRATE',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  // Audio-session modes of voice notes and live video.
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.READ_CONTACTS',
  // Picking photos and videos from the gallery (limited access on Android 14+, the
  // old storage permission up to Android 12).
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE',
  // Device unlock (fingerprint or face) through the system prompt.
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_CONTACTS',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.BLUETOOTH',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.DETECT_SCREEN_CAPTURE',
];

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
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // The page's language, which screen readers read its texts in.
    lang: 'it',
  },
  plugins: [
    ['expo-router', { root: './screens', asyncRoutes: { web: true, android: 'development', default: 'development' } }],
    'expo-secure-store',
    [
      'expo-camera',
      {
        cameraPermission: 'Orlenta usa la fotocamera per foto, video e codici QR.',
        microphonePermission: 'Orlenta usa il microfono per registrare i video.',
        recordAudioAndroid: true,
        barcodeScannerEnabled: true,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: 'Orlenta legge le tue foto e i tuoi video per condividerli.',
        savePhotosPermission: false,
        isAccessMediaLocationEnabled: false,
        granularPermissions: ['photo', 'video'],
      },
    ],
    [
      'expo-audio',
      {
        microphonePermission: 'Orlenta usa il microfono per i messaggi vocali e le dirette.',
        recordAudioAndroid: true,
        enableBackgroundPlayback: false,
        enableBackgroundRecording: false,
      },
    ],
    ['expo-contacts', { contactsPermission: 'Orlenta confronta le impronte dei numeri in rubrica per trovare chi conosci.' }],
    [
      '@config-plugins/react-native-webrtc',
      {
        cameraPermission: 'Orlenta usa la fotocamera per le dirette.',
        microphonePermission: 'Orlenta usa il microfono per le dirette.',
      },
    ],
    ['expo-local-authentication', { faceIDPermission: 'Orlenta usa Face ID per confermare che sei tu.' }],
    'expo-notifications',
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    apiUrl: process.env.ORLENTA_API_URL ?? 'http://127.0.0.1:8080',
    webUrl: process.env.ORLENTA_WEB_URL ?? 'https://orlenta.it',
    pushProjectId: process.env.ORLENTA_PUSH_PROJECT_ID ?? '',
    updatePublicKey: process.env.ORLENTA_UPDATE_PUBLIC_KEY ?? '',
    // The salt of address-book fingerprints, shared with the service; empty keeps the built-in one.
    contactSalt: process.env.ORLENTA_CONTACT_SALT ?? '',
    // Demonstration flows (a code handed back by the service is used): off unless a build asks.
    demoFlows: process.env.ORLENTA_DEMO_FLOWS ?? '',
  },
};

export default checkBuildConfig(config);
