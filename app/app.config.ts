import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The order listener's service (react-native-background-actions) must declare its
// foreground-service type from Android 14 on. remoteMessaging: it relays the service's
// messages to the waiter, has no daily time limit (dataSync has 6 h on Android 15) and may
// start after boot.
const ORDER_LISTENER_SERVICE = 'com.asterinet.react.bgactions.RNBackgroundActionsTask';
const withOrderListenerService: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const others = (application.service ?? []).filter((service) => service.$['android:name'] !== ORDER_LISTENER_SERVICE);
    application.service = [
      ...others,
      { $: { 'android:name': ORDER_LISTENER_SERVICE, 'android:exported': 'false', 'android:foregroundServiceType': 'remoteMessaging' } },
    ];
    return mod;
  });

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

export default withOrderListenerService(config);
