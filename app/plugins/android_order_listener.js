// @ts-check
// The order listener on Android: the service it runs in, and its start after a reboot.
// Expo loads app.config.ts without compiling the files it imports, so plugins are CommonJS.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/** react-native-background-actions' service, which runs the listener. */
const ORDER_LISTENER_SERVICE = 'com.asterinet.react.bgactions.RNBackgroundActionsTask';
/** The headless JS task the boot service runs; the app registers it under this name. */
const BOOT_TASK = 'OrderListenerBoot';
const BOOT_RECEIVER = 'OrderListenerBootReceiver';
const BOOT_SERVICE = 'OrderListenerBootService';
const BOOT_ACTION = 'android.intent.action.BOOT_COMPLETED';

/**
 * @param {string} androidPackage
 * @returns {{ receiver: string, service: string, packageName: string }}
 */
function bootClassNames(androidPackage) {
  const packageName = `${androidPackage}.boot`;
  return { packageName, receiver: `${packageName}.${BOOT_RECEIVER}`, service: `${packageName}.${BOOT_SERVICE}` };
}

/**
 * @template {{ $: Record<string, string | undefined> }} T
 * @param {T[] | undefined} list
 * @param {string} name
 * @param {T} entry
 * @returns {T[]}
 */
function replaceByName(list, name, entry) {
  return [...(list ?? []).filter((item) => item.$['android:name'] !== name), entry];
}

/**
 * Adds the listener's service, the boot receiver and the boot service to a manifest.
 * From Android 14 a foreground service declares its type. remoteMessaging: it relays the
 * service's messages to the waiter, has no daily time limit (dataSync has 6 h on Android 15)
 * and may be started after boot (Android 15 forbids that for dataSync).
 * The receiver is not exported: the system still delivers its own broadcasts to it.
 * @param {AndroidConfig.Manifest.AndroidManifest} manifest
 * @param {string} androidPackage
 */
function addOrderListenerComponents(manifest, androidPackage) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const boot = bootClassNames(androidPackage);
  application.service = replaceByName(application.service, ORDER_LISTENER_SERVICE, {
    $: { 'android:name': ORDER_LISTENER_SERVICE, 'android:exported': 'false', 'android:foregroundServiceType': 'remoteMessaging' },
  });
  application.service = replaceByName(application.service, boot.service, {
    $: { 'android:name': boot.service, 'android:exported': 'false' },
  });
  application.receiver = replaceByName(application.receiver, boot.receiver, {
    $: { 'android:name': boot.receiver, 'android:exported': 'false' },
    'intent-filter': [{ action: [{ $: { 'android:name': BOOT_ACTION } }] }],
  });
  return manifest;
}

/**
 * The receiver starts the boot service, which runs the app's headless task: the task starts
 * the listener when a waiter's token is stored, as a start of the app does. The system lets
 * an app that receives the boot broadcast start services for a short while.
 * @param {string} packageName
 */
function bootSources(packageName) {
  return {
    [`${BOOT_RECEIVER}.kt`]: `package ${packageName}

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import com.facebook.react.HeadlessJsTaskService

/** Starts the order listener again after the device boots. */
class ${BOOT_RECEIVER} : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    if (intent.action != Intent.ACTION_BOOT_COMPLETED) return
    HeadlessJsTaskService.acquireWakeLockNow(context)
    context.startService(Intent(context, ${BOOT_SERVICE}::class.java))
  }
}
`,
    [`${BOOT_SERVICE}.kt`]: `package ${packageName}

import android.content.Intent
import com.facebook.react.HeadlessJsTaskService
import com.facebook.react.bridge.Arguments
import com.facebook.react.jstasks.HeadlessJsTaskConfig

/** Runs the app's "${BOOT_TASK}" task, which starts the listener when a waiter is signed in. */
class ${BOOT_SERVICE} : HeadlessJsTaskService() {
  override fun getTaskConfig(intent: Intent?): HeadlessJsTaskConfig =
    HeadlessJsTaskConfig("${BOOT_TASK}", Arguments.createMap(), 60_000, true)
}
`,
  };
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withOrderListenerAndroid = (config) => {
  const androidPackage = config.android?.package;
  if (!androidPackage) throw new Error('android.package is needed for the order listener components');
  const withComponents = withAndroidManifest(config, (mod) => {
    addOrderListenerComponents(mod.modResults, androidPackage);
    return mod;
  });
  return withDangerousMod(withComponents, [
    'android',
    (mod) => {
      const { packageName } = bootClassNames(androidPackage);
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'java', ...packageName.split('.'));
      fs.mkdirSync(dir, { recursive: true });
      for (const [name, source] of Object.entries(bootSources(packageName))) fs.writeFileSync(path.join(dir, name), source);
      return mod;
    },
  ]);
};

module.exports = { withOrderListenerAndroid, addOrderListenerComponents, bootClassNames, BOOT_TASK, ORDER_LISTENER_SERVICE };
