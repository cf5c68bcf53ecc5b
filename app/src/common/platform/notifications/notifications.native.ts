/*
 * Adapts expo-notifications to the app's notification interface, translating options on the way in
 * and permission answers on the way out. initialize installs the handler that lets notifications
 * appear while the app is open, so it has to run before the first one is shown. A notification
 * names its channel by id, so createChannel comes before show. The adapter caches nothing, so each
 * query sees changes the user made in the settings.
 */
import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  getNotificationChannelAsync,
  getPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Linking } from 'react-native';

import type { NotificationImportance, Notifications } from './notifications.types';

const IMPORTANCE: Record<NotificationImportance, AndroidImportance> = {
  low: AndroidImportance.LOW,
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
};

export function createNotifications(): Notifications {
  return {
    // The small icon is a build-time resource here: the expo-notifications config
    // plugin installs it as the default icon of every local notification.
    async initialize() {
      // Without a handler expo-notifications hides notifications while the app is open.
      setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
    },
    canOpenSettings: true,
    async permission() {
      const answer = await getPermissionsAsync();
      // A user who refused once but may be asked again counts as undetermined.
      if (answer.granted) return 'granted';
      return answer.canAskAgain ? 'undetermined' : 'denied';
    },
    async channelMuted(id) {
      // An id without a channel gives null and counts as not muted.
      const channel = await getNotificationChannelAsync(id);
      // Below the default importance a channel makes no sound; NONE blocks it altogether.
      return channel != null && [AndroidImportance.NONE, AndroidImportance.MIN, AndroidImportance.LOW].includes(channel.importance);
    },
    async openSettings() {
      await Linking.openSettings();
      return true;
    },
    async channelExists(id) {
      return (await getNotificationChannelAsync(id)) != null;
    },
    async createChannel(channel) {
      // Android keeps the importance and sound a channel was first created with, so repeating this
      // for an existing id cannot raise them.
      await setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: IMPORTANCE[channel.importance],
        showBadge: channel.showBadge,
        sound: channel.playSound ? 'default' : null,
        enableVibrate: channel.enableVibration,
        enableLights: channel.enableLights,
        audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
      });
    },
    async show(notification) {
      // The id becomes the identifier, so showing id 7 twice replaces the notification `7`. A
      // trigger with a channel but no time delivers at once.
      await scheduleNotificationAsync({
        identifier: String(notification.id),
        content: {
          title: notification.title,
          body: notification.body,
          sound: notification.playSound ? 'default' : false,
          priority: notification.priority === 'high' ? AndroidNotificationPriority.HIGH : AndroidNotificationPriority.DEFAULT,
          autoDismiss: notification.autoCancel,
          ...(notification.vibrate ? {} : { vibrate: [] }),
        },
        trigger: { channelId: notification.channelId },
      });
    },
  };
}
