/*
 * Turns the readiness state into the lines the profile section draws. The notification and battery
 * lines come first, then the feed, the test ring and the sound, so the push order is the screen
 * order. The feed and ring lines are always there, while the others need the first check to have
 * answered. Nothing is kept between calls: the same state gives the same lines.
 */
import { Strings } from '@/common/gen/strings';

import type { ReadinessBuildable } from './readiness_state';

/** What a line's one tap does. */
export type ReadinessFix =
  | 'allowNotifications'
  | 'openNotificationSettings'
  | 'openChannelSettings'
  | 'openBatterySetting'
  | 'testRing'
  | 'enableSound';

/**
 * At most one line per item comes out, so the view can use the item as its list key and in its
 * test ids.
 */
export type ReadinessItem = 'notifications' | 'battery' | 'feed' | 'ring' | 'sound';

export interface ReadinessLine {
  readonly item: ReadinessItem;
  /** `todo`: nothing wrong, but not tried yet (the test ring). */
  readonly status: 'ok' | 'fail' | 'todo';
  readonly text: string;
  /**
   * Without a fix the view draws no button.
   */
  readonly fix?: { readonly action: ReadinessFix; readonly label: string };
}

/**
 * Local time, each part padded to two digits: 9:05:07 becomes "09:05:07".
 */
const clock = (at: number) => {
  const time = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
};

/** The check's lines, in the order they show; lines that do not apply on this platform are left out. */
export function readinessLines({ readiness, feed, ring }: ReadinessBuildable): ReadinessLine[] {
  const lines: ReadinessLine[] = [];
  if (readiness) {
    const { notifications, channelMuted, canOpenSettings } = readiness;
    // The permission is tested before the channel, so a muted channel is named only once the
    // permission itself is not the obstacle.
    if (notifications === 'undetermined') {
      lines.push({ item: 'notifications', status: 'fail', text: Strings.readinessNotificationsOff, fix: { action: 'allowNotifications', label: Strings.readinessAllow } });
    } else if (notifications === 'denied') {
      // Where the settings cannot be opened from here, the line only states the block and offers
      // no button.
      lines.push(
        canOpenSettings
          ? { item: 'notifications', status: 'fail', text: Strings.readinessNotificationsOff, fix: { action: 'openNotificationSettings', label: Strings.readinessOpenSettings } }
          : { item: 'notifications', status: 'fail', text: Strings.readinessNotificationsBlocked },
      );
    } else if (channelMuted) {
      lines.push({ item: 'notifications', status: 'fail', text: Strings.readinessChannelMuted, fix: { action: 'openChannelSettings', label: Strings.readinessOpenSettings } });
    } else {
      lines.push({ item: 'notifications', status: 'ok', text: Strings.readinessNotificationsOk });
    }
    // Compared with undefined, not tested for truth: false is the failing case and must give a
    // line.
    if (readiness.batteryExempt !== undefined) {
      lines.push(
        readiness.batteryExempt
          ? { item: 'battery', status: 'ok', text: Strings.readinessBatteryOk }
          : { item: 'battery', status: 'fail', text: Strings.readinessBatteryOff, fix: { action: 'openBatterySetting', label: Strings.readinessOpenSettings } },
      );
    }
  }
  // A stopped feed is reported as off whatever `connected` says.
  if (!feed.running) lines.push({ item: 'feed', status: 'fail', text: Strings.readinessFeedOff });
  else if (!feed.connected) lines.push({ item: 'feed', status: 'fail', text: Strings.readinessFeedDown });
  else {
    const text = feed.lastFrameAt === undefined ? Strings.readinessFeedOkNoFrame : Strings.readinessFeedOk({ time: clock(feed.lastFrameAt) });
    lines.push({ item: 'feed', status: 'ok', text });
  }
  // Keyed by every ring state, so a new state without a line does not compile.
  const ringLine: Record<typeof ring, ReadinessLine> = {
    untested: { item: 'ring', status: 'todo', text: Strings.readinessRing, fix: { action: 'testRing', label: Strings.readinessRing } },
    // The answer's buttons belong to the view: they are not a fix.
    asking: { item: 'ring', status: 'todo', text: Strings.readinessRingHeard },
    heard: { item: 'ring', status: 'ok', text: Strings.readinessRingOk },
    notHeard: { item: 'ring', status: 'fail', text: Strings.readinessRingNotHeard, fix: { action: 'testRing', label: Strings.readinessRing } },
  };
  lines.push(ringLine[ring]);
  if (readiness?.soundAllowed !== undefined) {
    lines.push(
      readiness.soundAllowed
        ? { item: 'sound', status: 'ok', text: Strings.readinessSoundOk }
        : { item: 'sound', status: 'fail', text: Strings.readinessSoundOff, fix: { action: 'enableSound', label: Strings.enableSound } },
    );
  }
  return lines;
}
