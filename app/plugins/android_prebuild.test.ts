/**
 * The Android project `expo prebuild` generates from app.config.ts: permissions, the order
 * listener's service, its start after boot, and release signing. Prebuild runs offline here
 * (its template ships inside the expo package), in a scratch copy of the app's config.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { ORDER_LISTENER_BOOT_TASK } from '../src/boot_task.native';
import { addOrderListenerComponents, BOOT_TASK, bootClassNames, ORDER_LISTENER_SERVICE } from './android_order_listener';
import { signReleaseFromSettings } from './release_signing';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const appDir = join(__dirname, '..');
/**
 * Dependencies are looked up one level above the app folder, so libraryManifests and the prebuild
 * below both rely on that layout.
 */
const nodeModules = join(appDir, '..', 'node_modules');
/**
 * Must equal android.package in app.config.ts: the plugin derives the boot class names and the
 * Kotlin folder from it, e.g. uz.zelto.staff.boot.OrderListenerBootReceiver.
 */
const PACKAGE = 'uz.zelto.staff';

/** What the release build may ask for, each for a feature the app has. */
const USED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the service and the order feed',
  'android.permission.ACCESS_NETWORK_STATE': 'the network image loader',
  'android.permission.ACCESS_COARSE_LOCATION': 'the listener start checks location',
  'android.permission.ACCESS_FINE_LOCATION': 'the listener start checks location',
  'android.permission.ACCESS_BACKGROUND_LOCATION': 'the always-allow location request',
  'android.permission.POST_NOTIFICATIONS': 'the new-order notification',
  'android.permission.VIBRATE': 'the in-app alarm',
  'android.permission.MODIFY_AUDIO_SETTINGS': "the alarm's sound routing",
  'android.permission.RECEIVE_BOOT_COMPLETED': 'the listener starts again after a reboot',
  'android.permission.FOREGROUND_SERVICE': 'the listener runs as a service',
  'android.permission.FOREGROUND_SERVICE_REMOTE_MESSAGING': "the listener service's type",
  'android.permission.CAMERA': 'the profile photo',
};

/**
 * An entry marked tools:node="remove" is no request: it tells Android's manifest merger to drop
 * that permission even when a library asks for it. A manifest without permissions gives an empty
 * list.
 */
const permissionsOf = (manifest: Manifest) =>
  (manifest.manifest['uses-permission'] ?? []).map((p) => ({
    name: p.$['android:name'],
    removed: (p.$ as Record<string, string>)['tools:node'] === 'remove',
  }));

/** Every library manifest that the release build could merge in (a superset of the linked ones). */
function libraryManifests(): string[] {
  const found: string[] = [];
  // Packages without an Android manifest at this path are skipped, so plain JavaScript packages
  // add nothing.
  const visit = (dir: string) => {
    const manifest = join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(manifest)) found.push(manifest);
  };
  for (const entry of readdirSync(nodeModules)) {
    if (entry.startsWith('.')) continue;
    if (entry.startsWith('@')) readdirSync(join(nodeModules, entry)).forEach((sub) => visit(join(nodeModules, entry, sub)));
    else visit(join(nodeModules, entry));
  }
  return found;
}

describe('expo prebuild --platform android', () => {
  let project: string;
  let manifest: Manifest;
  let gradle: string;

  // Prebuild is slow, so it runs once, with a three-minute limit, and the tests of this block only
  // read its result.
  beforeAll(async () => {
    project = mkdtempSync(join(tmpdir(), 'zelto-prebuild-'));
    for (const item of ['app.config.ts', 'package.json', 'plugins', 'assets']) {
      cpSync(join(appDir, item), join(project, item), { recursive: true });
    }
    // Linked rather than copied: the config, its plugins and the CLI resolve their packages
    // through it, and removing the scratch project later deletes the link, not its target.
    symlinkSync(nodeModules, join(project, 'node_modules'), 'dir');
    // Runs the CLI with the same Node binary as the tests. A non-zero exit throws, so a failed
    // prebuild fails the setup instead of leaving a half-made project to check.
    execFileSync(process.execPath, [join(nodeModules, 'expo', 'bin', 'cli'), 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: project,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
      stdio: 'pipe',
    });
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(project, 'android/app/src/main/AndroidManifest.xml'));
    gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
  }, 180_000);

  afterAll(() => {
    // The path is unset when creating the scratch folder itself failed.
    if (project) rmSync(project, { recursive: true, force: true });
  });

  it('asks only for the permissions the app uses, also after library manifests merge in', async () => {
    // Imitates the manifest merger: the app's removals win over library requests. A library asking
    // for READ_EXTERNAL_STORAGE adds nothing, because the app's manifest removes it, while one
    // asking for an unlisted permission makes the comparison below fail.
    const own = permissionsOf(manifest);
    const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
    const requested = new Set(own.filter((p) => !p.removed).map((p) => p.name));
    for (const file of libraryManifests()) {
      const library = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
      for (const p of permissionsOf(library)) if (!removed.has(p.name)) requested.add(p.name);
    }
    // Equality works both ways: a new permission must be given a reason in the table, and an entry
    // nothing requests any more must leave it.
    expect([...requested].sort()).toEqual(Object.keys(USED_PERMISSIONS).sort());
    // The comparison above would also pass if no installed library happened to request these, so
    // the removal entries are checked themselves. RECORD_AUDIO is not among blockedPermissions in
    // app.config.ts; its entry has to come from another step of prebuild.
    for (const unused of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'RECORD_AUDIO']) {
      expect(removed).toContain(`android.permission.${unused}`);
    }
  });

  it('declares the listener service as a remoteMessaging foreground service', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const service = application.service?.find((s) => s.$['android:name'] === ORDER_LISTENER_SERVICE);
    // Manifest attributes are strings, hence 'false'. A missing service gives undefined, which
    // fails the match too.
    expect(service?.$).toMatchObject({ 'android:exported': 'false', 'android:foregroundServiceType': 'remoteMessaging' });
  });

  it('starts the listener after boot: a receiver of BOOT_COMPLETED, its service and their sources', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const boot = bootClassNames(PACKAGE);
    const receiver = application.receiver?.find((r) => r.$['android:name'] === boot.receiver);
    expect(receiver?.$['android:exported']).toBe('false');
    // The actions of all filters are flattened into one list, so an additional action on the
    // receiver fails as well.
    expect(receiver?.['intent-filter']?.flatMap((f) => f.action ?? []).map((a) => a.$['android:name'])).toEqual([
      'android.intent.action.BOOT_COMPLETED',
    ]);
    expect(application.service?.find((s) => s.$['android:name'] === boot.service)?.$['android:exported']).toBe('false');

    // The package name becomes the folder path, ending in uz/zelto/staff/boot, as the plugin
    // writes it.
    const sources = join(project, 'android/app/src/main/java', ...boot.packageName.split('.'));
    const receiverSource = readFileSync(join(sources, 'OrderListenerBootReceiver.kt'), 'utf8');
    const serviceSource = readFileSync(join(sources, 'OrderListenerBootService.kt'), 'utf8');
    expect(receiverSource).toContain(`package ${boot.packageName}`);
    expect(receiverSource).toContain('startService(Intent(context, OrderListenerBootService::class.java))');
    // Headless tasks are found by name. The plugin and the app each hold their own copy of it, and
    // if the two differed, the boot service would ask for a task nobody registered.
    expect(serviceSource).toContain(`HeadlessJsTaskConfig("${BOOT_TASK}"`);
    // The task the app registers at start.
    expect(BOOT_TASK).toBe(ORDER_LISTENER_BOOT_TASK);
  });

  it('allows no cleartext traffic outside debug builds', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // A missing attribute passes as well as 'false'. This reads the main manifest only, so a debug
    // manifest may still allow cleartext.
    expect((application.$ as Record<string, string>)['android:usesCleartextTraffic']).not.toBe('true');
  });

  it('signs release builds with the key from settings, never the debug keystore', () => {
    // Starting at buildTypes skips the release block inside signingConfigs, which comes earlier in
    // the file. If nothing matches, the empty text fails the next expectation.
    const release = /buildTypes\s*\{[\s\S]*?\n\s*release\s*\{([\s\S]*?)\n\s*\}/.exec(gradle)?.[1] ?? '';
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    for (const setting of ['ZELTO_UPLOAD_STORE_FILE', 'ZELTO_UPLOAD_STORE_PASSWORD', 'ZELTO_UPLOAD_KEY_ALIAS', 'ZELTO_UPLOAD_KEY_PASSWORD']) {
      // The Gradle property comes first and the environment variable is the fallback. Only the
      // generated text is checked, so no key is needed here.
      expect(gradle).toContain(`findProperty('${setting}') ?: System.getenv('${setting}')`);
    }
  });
});

describe('the plugins on their own', () => {
  // A new manifest per call, since adding the components changes the object passed in. It has no
  // service or receiver list, which covers that case too.
  const bare = (): Manifest => ({
    manifest: { $: { 'xmlns:android': '' }, queries: [], application: [{ $: { 'android:name': '.MainApplication' } }] },
  });

  it('adding the listener components twice leaves one of each', () => {
    // Each component is filtered out by name and appended again. On the second pass the listener
    // moves behind the boot service, then the boot service moves behind the listener, so the order
    // ends up the same.
    const manifest = addOrderListenerComponents(addOrderListenerComponents(bare(), PACKAGE), PACKAGE);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.service?.map((s) => s.$['android:name'])).toEqual([ORDER_LISTENER_SERVICE, bootClassNames(PACKAGE).service]);
    expect(application.receiver?.map((r) => r.$['android:name'])).toEqual([bootClassNames(PACKAGE).receiver]);
  });

  it('release signing is added once, and refuses a build file it does not recognise', () => {
    // The smallest build file the plugin accepts: a signingConfigs block to insert into, and a
    // release build type that still uses the debug key.
    const template = [
      'android {',
      '    signingConfigs {',
      '        debug {',
      "            storeFile file('debug.keystore')",
      '        }',
      '    }',
      '    buildTypes {',
      '        release {',
      '            signingConfig signingConfigs.debug',
      '        }',
      '    }',
      '}',
    ].join('\n');
    const once = signReleaseFromSettings(template);
    // The second call finds the marker comment left by the first and returns its input unchanged.
    expect(signReleaseFromSettings(once)).toBe(once);
    expect(once.match(/signingConfig signingConfigs\.release/g)).toHaveLength(1);
    // Without a signingConfigs block nothing is inserted, and the plugin throws rather than let a
    // changed template keep its old signing.
    expect(() => signReleaseFromSettings('android {}')).toThrow('unexpected shape');
  });
});
