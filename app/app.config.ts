import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Zelto',
  slug: 'zelto',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'zelto',
  userInterfaceStyle: 'light',
  icon: './assets/icons/app_icon.png',
  android: {
    package: 'uz.zelto.staff',
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'POST_NOTIFICATIONS',
      'VIBRATE',
      'RECEIVE_BOOT_COMPLETED',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_DATA_SYNC',
      'CAMERA',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icons/app_icon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-audio',
    'expo-image',
    'expo-status-bar',
    ['expo-notifications', { icon: './assets/icons/ic_bg_service_small.png', color: '#BD202F' }],
    ['expo-image-picker', { cameraPermission: 'Zelto uses the camera to take your profile photo.' }],
  ],
  extra: {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    wsBaseUrl: process.env.EXPO_PUBLIC_WS_BASE_URL,
  },
};

export default config;
