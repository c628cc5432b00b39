// @ts-check
// Generates the Android and iOS projects into a temporary copy of the app and
// checks that the native configuration says what app.config.ts asks for: the
// ads SDK's app ids, the Vietnamese contacts permission text, no WRITE_CONTACTS,
// the app's link scheme, plain HTTP for the portability service host only (the
// dev server's wider allowance in debug builds only), and the shared channel's
// local module autolinked into both projects. Prints each check and exits non-zero when one
// fails. Offline; takes a few seconds.

'use strict';

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const plist = require('@expo/plist').default;
const { getConfig } = require('expo/config');
const { AndroidConfig, IOSConfig, XML } = require('expo/config-plugins');

const projectRoot = path.resolve(__dirname, '..');
const copiedEntries = ['package.json', 'app.config.ts', 'plugins', 'assets', 'modules'];

// The local module under modules/shared_channel, as the host's code finds it.
const sharedChannel = {
  androidClass: 'vn.numora.sharedchannel.SharedChannelModule',
  swiftModule: 'NumoraSharedChannel',
  swiftClass: 'SharedChannelModule',
};

/**
 * What the checks expect, from app.config.ts.
 * @typedef {{ host: string, androidAppId: string, iosAppId: string, contactsPermission: string }} Expected
 */
/**
 * The parts of expo-modules-autolinking's resolution that the checks read.
 * @typedef {{
 *   packageName: string,
 *   modules: unknown[],
 *   projects: { sourceDir: string, modules: { classifier: string }[] }[],
 *   swiftModuleNames: string[],
 *   pods: { podspecDir: string }[],
 * }} ResolvedModule
 */
/** An element as expo's XML reader gives it: attributes under `$`, children by name. */
/** @typedef {{ $: Record<string, string | undefined>, _?: string } & { [child: string]: any }} XmlElement */

let failures = 0;

/**
 * @param {string} description
 * @param {boolean} passed
 * @param {string | null} [detail]
 * @returns {boolean} whether it passed
 */
function check(description, passed, detail) {
  console.log(
    `${passed ? 'ok  ' : 'FAIL'} ${description}${passed || !detail ? '' : ` (${detail})`}`,
  );
  if (!passed) failures += 1;
  return passed;
}

function makeCopy() {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'numora-native-'));
  for (const entry of copiedEntries) {
    fs.cpSync(path.join(projectRoot, entry), path.join(copy, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/**
 * @param {string} copy
 * @param {'android' | 'ios'} platform
 */
function prebuild(copy, platform) {
  execFileSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install', '--clean'], {
    cwd: copy,
    env: { ...process.env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * @param {string} copy
 * @param {string[]} args
 * @returns {string}
 */
function autolinking(copy, args) {
  return execFileSync('npx', ['expo-modules-autolinking', ...args], {
    cwd: copy,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
}

/**
 * @param {string} copy
 * @param {'android' | 'apple'} platform
 * @returns {ResolvedModule[]}
 */
function resolveModules(copy, platform) {
  return JSON.parse(autolinking(copy, ['resolve', '--platform', platform, '--json'])).modules;
}

/**
 * @param {import('expo/config').ExpoConfig} exp
 * @param {string} name
 * @returns {Record<string, string | undefined>}
 */
function pluginOptions(exp, name) {
  const entry = (exp.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === name);
  return entry?.[1] ?? {};
}

// The app reads the host from src/utils/settings.ts, the native config from
// app.config.ts; both must fall back to the same default.
function settingsDefaultHost() {
  const source = fs.readFileSync(path.join(projectRoot, 'src/utils/settings.ts'), 'utf8');
  return /EXPO_PUBLIC_PORTABILITY_SERVICE_HOST \|\| '([^']*)'/.exec(source)?.[1];
}

/**
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 * @param {string} name
 */
function permissionEntries(manifest, name) {
  return (manifest.manifest['uses-permission'] ?? []).filter(
    (item) => item.$['android:name'] === name,
  );
}

/**
 * @param {string} copy
 * @param {Expected} expected
 */
async function checkAndroid(copy, expected) {
  const appDirectory = path.join(copy, 'android/app/src');
  const manifestPath = path.join(appDirectory, 'main/AndroidManifest.xml');
  const manifestText = fs.readFileSync(manifestPath, 'utf8');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);

  const appId = AndroidConfig.Manifest.getMainApplicationMetaDataValue(
    manifest,
    'com.google.android.gms.ads.APPLICATION_ID',
  );
  check(`manifest: ads app id ${expected.androidAppId}`, appId === expected.androidAppId, appId);
  // The app's own links ("numora://tra-cuu?so=…") open a check.
  check(
    'manifest: the main activity takes the app scheme numora://',
    manifestText.includes('android:scheme="numora"'),
  );
  check(
    'manifest: READ_CONTACTS requested',
    permissionEntries(manifest, 'android.permission.READ_CONTACTS').length > 0,
  );
  // blockedPermissions leaves a tools:node="remove" entry, which drops it at merge time.
  const writeContacts = permissionEntries(manifest, 'android.permission.WRITE_CONTACTS');
  check(
    'manifest: WRITE_CONTACTS not requested',
    writeContacts.every((item) => item.$['tools:node'] === 'remove'),
  );
  check(
    'manifest: no app-wide usesCleartextTraffic="true"',
    !manifestText.includes('usesCleartextTraffic="true"'),
  );
  const securityConfig = application.$['android:networkSecurityConfig'];
  check(
    'manifest: networkSecurityConfig is @xml/network_security_config',
    securityConfig === '@xml/network_security_config',
    securityConfig,
  );

  const xmlPath = path.join(appDirectory, 'main/res/xml/network_security_config.xml');
  const xml = fs.existsSync(xmlPath) ? await XML.readXMLAsync({ path: xmlPath }) : undefined;
  check('network_security_config.xml exists', xml !== undefined);
  if (xml === undefined) return;
  const root = /** @type {XmlElement} */ (xml['network-security-config']);
  /** @type {XmlElement[]} */
  const baseConfigs = root['base-config'] ?? [];
  check(
    'network_security_config.xml: base-config cleartextTrafficPermitted="false"',
    baseConfigs.length === 1 && baseConfigs[0]?.$.cleartextTrafficPermitted === 'false',
  );
  /** @type {XmlElement[]} */
  const domainConfigs = root['domain-config'] ?? [];
  const domains = domainConfigs.flatMap((config) =>
    /** @type {(string | XmlElement)[]} */ (config.domain ?? []).map((domain) =>
      typeof domain === 'string' ? domain : domain._,
    ),
  );
  check(
    `network_security_config.xml: one cleartext domain-config for ${expected.host}`,
    domainConfigs.length === 1 &&
      domainConfigs[0]?.$.cleartextTrafficPermitted === 'true' &&
      domains.length === 1 &&
      domains[0] === expected.host,
    JSON.stringify(domains),
  );
}

// Gradle's autolinking writes ExpoModulesPackageList from this same resolution.
/** @param {string} copy */
function checkAndroidAutolinking(copy) {
  const settings = fs.readFileSync(path.join(copy, 'android/settings.gradle'), 'utf8');
  check('settings.gradle: Expo modules autolinked', settings.includes('useExpoModules()'));
  const project = resolveModules(copy, 'android')
    .flatMap((module) => module.projects)
    .find((candidate) =>
      candidate.modules.some((module) => module.classifier === sharedChannel.androidClass),
    );
  check(`package list: names ${sharedChannel.androidClass}`, project !== undefined);
  check(
    'package list: the shared channel is built from modules/shared_channel/android',
    project !== undefined &&
      fs.realpathSync(project.sourceDir) ===
        fs.realpathSync(path.join(copy, 'modules/shared_channel/android')) &&
      fs.existsSync(path.join(project.sourceDir, 'build.gradle')),
    project?.sourceDir,
  );
}

/**
 * @param {string} copy
 * @param {'Debug' | 'Release'} buildConfiguration
 * @returns {Record<string, any>}
 */
function readInfoPlist(copy, buildConfiguration) {
  const project = IOSConfig.XcodeUtils.getPbxproj(copy);
  const infoPlist = IOSConfig.Target.getXCBuildConfigurationFromPbxproj(project, {
    buildConfiguration,
  })?.buildSettings.INFOPLIST_FILE;
  const file = path.join(copy, 'ios', IOSConfig.XcodeUtils.unquote(infoPlist ?? ''));
  return fs.existsSync(file) && infoPlist ? plist.parse(fs.readFileSync(file, 'utf8')) : {};
}

/**
 * @param {string} copy
 * @param {Expected} expected
 */
function checkIos(copy, expected) {
  const info = readInfoPlist(copy, 'Release');
  check(
    `Info.plist: GADApplicationIdentifier ${expected.iosAppId}`,
    info.GADApplicationIdentifier === expected.iosAppId,
    info.GADApplicationIdentifier,
  );
  check(
    'Info.plist: NSContactsUsageDescription is the Vietnamese text',
    info.NSContactsUsageDescription === expected.contactsPermission,
    info.NSContactsUsageDescription,
  );
  check(
    'Info.plist: CFBundleURLSchemes holds the app scheme numora',
    (info.CFBundleURLTypes ?? []).some((/** @type {{ CFBundleURLSchemes?: string[] }} */ type) =>
      type.CFBundleURLSchemes?.includes('numora'),
    ),
    JSON.stringify(info.CFBundleURLTypes),
  );
  const security = info.NSAppTransportSecurity ?? {};
  for (const key of ['NSAllowsArbitraryLoads', 'NSAllowsLocalNetworking']) {
    check(`Info.plist (release): ${key} not set`, security[key] !== true);
  }
  const exceptions = security.NSExceptionDomains ?? {};
  check(
    `Info.plist: NSExceptionDomains[${expected.host}].NSExceptionAllowsInsecureHTTPLoads`,
    exceptions[expected.host]?.NSExceptionAllowsInsecureHTTPLoads === true,
    JSON.stringify(exceptions),
  );
  check(
    'Info.plist: no other insecure exception domain',
    Object.entries(exceptions).every(
      ([host, entry]) =>
        host === expected.host || entry.NSExceptionAllowsInsecureHTTPLoads !== true,
    ),
  );

  // Debug builds load the bundle from the dev server on the local network.
  const debugInfo = readInfoPlist(copy, 'Debug');
  const { NSAllowsLocalNetworking: localNetworking, ...debugSecurity } =
    debugInfo.NSAppTransportSecurity ?? {};
  check('Info.plist (debug): NSAllowsLocalNetworking', localNetworking === true);
  check(
    'Info.plist (debug): otherwise the same as the release one',
    JSON.stringify({ ...debugInfo, NSAppTransportSecurity: debugSecurity }) ===
      JSON.stringify(info),
  );
}

// What pod install runs to write ExpoModulesProvider.swift.
/** @param {string} copy */
function checkIosAutolinking(copy) {
  const podfile = fs.readFileSync(path.join(copy, 'ios/Podfile'), 'utf8');
  check('Podfile: Expo modules autolinked', podfile.includes('use_expo_modules!'));
  const modules = resolveModules(copy, 'apple');
  const linked = modules.find((module) =>
    module.swiftModuleNames.includes(sharedChannel.swiftModule),
  );
  check(
    `pods: ${sharedChannel.swiftModule} from modules/shared_channel/ios`,
    linked?.pods.some(
      (pod) =>
        fs.realpathSync(pod.podspecDir) ===
        fs.realpathSync(path.join(copy, 'modules/shared_channel/ios')),
    ) === true,
    JSON.stringify(linked?.pods),
  );
  const provider = path.join(copy, 'ExpoModulesProvider.swift');
  autolinking(copy, [
    'generate-modules-provider',
    '--platform',
    'apple',
    '--target',
    provider,
    '--packages',
    ...modules.filter((module) => module.modules.length > 0).map((module) => module.packageName),
  ]);
  const source = fs.readFileSync(provider, 'utf8');
  check(
    `ExpoModulesProvider.swift: names ${sharedChannel.swiftClass}`,
    source.includes(`import ${sharedChannel.swiftModule}`) &&
      source.includes(`(module: ${sharedChannel.swiftClass}.self`),
  );
}

async function main() {
  const copy = makeCopy();
  try {
    const { exp } = getConfig(copy, { skipSDKVersionRequirement: true });
    const ads = pluginOptions(exp, 'react-native-google-mobile-ads');
    const configured = {
      host: pluginOptions(exp, './plugins/with_cleartext_host').host,
      androidAppId: ads.androidAppId,
      iosAppId: ads.iosAppId,
      contactsPermission: pluginOptions(exp, 'expo-contacts').contactsPermission,
    };
    const defaultHost = settingsDefaultHost();
    check(
      `app.config.ts and settings.ts agree on the service host (${configured.host})`,
      configured.host === (process.env.EXPO_PUBLIC_PORTABILITY_SERVICE_HOST || defaultHost),
      `settings.ts default ${defaultHost}`,
    );
    const complete = check(
      'app.config.ts: service host, ads app ids and contacts text set',
      Object.values(configured).every((value) => typeof value === 'string' && value !== ''),
    );
    // Without them the generated projects have nothing to be checked against.
    if (!complete) return;
    const expected = /** @type {Expected} */ (configured);

    prebuild(copy, 'android');
    await checkAndroid(copy, expected);
    checkAndroidAutolinking(copy);
    prebuild(copy, 'ios');
    checkIos(copy, expected);
    checkIosAutolinking(copy);
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
  if (failures > 0) {
    console.error(`${failures} native configuration check(s) failed`);
    process.exit(1);
  }
  console.log('native configuration as configured');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
