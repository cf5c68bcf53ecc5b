import BackgroundActions from 'react-native-background-actions';

import type { BackgroundService } from './background_service.types';
import { ChannelBackgroundService, type ServiceHost } from './event_channel';
import { colors } from '../../theme/palette';

/**
 * Android: the entry point runs as a headless JS task inside a service of
 * react-native-background-actions. Android does not let an app keep working in the
 * background without a foreground service, so the service is a foreground one of type
 * remoteMessaging (no daily time limit, unlike dataSync on Android 15) under a quiet,
 * low-importance notification showing the initial title and text. The library picks its
 * own notification id and channel, and offers no start after reboot.
 */
export const androidHost: ServiceHost = {
  async start(config, task) {
    await BackgroundActions.start(task, {
      taskName: 'OrderListener',
      taskTitle: config.initialNotificationTitle,
      taskDesc: config.initialNotificationContent,
      // The status-bar icon the expo-notifications plugin installs.
      taskIcon: { name: 'notification_icon', type: 'drawable' },
      color: colors().primary,
      foregroundServiceType: ['remoteMessaging'],
    });
  },
  async stop() {
    if (BackgroundActions.isRunning()) await BackgroundActions.stop();
  },
};

export function createBackgroundService(): BackgroundService {
  return new ChannelBackgroundService(androidHost);
}
