import type { ExpoConfig } from 'expo/config';

// Local plugins are CommonJS files: Expo does not compile the files app.config.ts imports.
import { withOrderListenerAndroid } from './plugins/android_order_listener';
import { withReleaseSigning } from './plugins/release_signing';

const config: ExpoConfig = {
  name: 'Zelto',
  slug: 'zelto',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'zelto',
  userInterfaceStyle: 'light',
  backgroundColor: '#BD202F',
  icon: './assets/icons/app_icon.png',
  android: {
    package: 'uz.zelto.staff',
    adaptiveIcon: { foregroundImage: './assets/icons/adaptive_icon.png', backgroundColor: '#BD202F' },
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'POST_NOTIFICATIONS',
      'VIBRATE',
      'RECEIVE_BOOT_COMPLETED',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_REMOTE_MESSAGING',
      'CAMERA',
    ],
    // Added by the template and by libraries for features the app does not use: the photo
    // picker needs no storage access, and nothing draws over other apps.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icons/app_icon.png',
  },
  plugins: [
    'expo-secure-store',
    // Only short alert sounds: no recording, no media session service.
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
    'expo-image',
    'expo-status-bar',
    ['expo-notifications', { icon: './assets/icons/ic_bg_service_small.png', color: '#BD202F' }],
    ['expo-image-picker', { cameraPermission: 'Zelto uses the camera to take your profile photo.', microphonePermission: false }],
  ],
  extra: {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    wsBaseUrl: process.env.EXPO_PUBLIC_WS_BASE_URL,
  },
};

export default withReleaseSigning(withOrderListenerAndroid(config));
