// Lets the app reach one host over plain HTTP while every other host still needs
// TLS: the portability service speaks only HTTP. expo-build-properties can only
// switch cleartext on for the whole app, hence this plugin.
//
// Android: <application android:networkSecurityConfig> pointing at
// res/xml/network_security_config.xml, which denies cleartext except for the
// host. Debug builds get their own copy of that file that allows cleartext
// everywhere, because they load the bundle from the Metro dev server on
// whatever address it runs, and a network-security config overrides the debug
// manifest's usesCleartextTraffic.
// iOS: an App Transport Security exception domain for the host, and nothing
// else: the template's NSAllowsLocalNetworking (plain HTTP to any IP address and
// .local name) goes. Debug configurations read their own copy of Info.plist
// that keeps it, for the same reason as on Android: the Metro dev server.

'use strict';

const fs = require('node:fs');
const path = require('node:path');

const plist = require('@expo/plist').default;
const {
  AndroidConfig,
  IOSConfig,
  withAndroidManifest,
  withDangerousMod,
  withFinalizedMod,
  withInfoPlist,
  withXcodeProject,
} = require('expo/config-plugins');

const resourceName = 'network_security_config';

function escapeXml(text) {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function releaseConfig(host) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

const developmentConfig = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

function writeResource(appDirectory, sourceSet, text) {
  const directory = path.join(appDirectory, 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(directory, { recursive: true });
  fs.writeFileSync(path.join(directory, `${resourceName}.xml`), text);
}

function withAndroidCleartextHost(config, host) {
  config = withAndroidManifest(config, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${resourceName}`;
    return manifestConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const appDirectory = path.join(modConfig.modRequest.platformProjectRoot, 'app');
      writeResource(appDirectory, 'main', releaseConfig(host));
      for (const sourceSet of ['debug', 'debugOptimized']) {
        writeResource(appDirectory, sourceSet, developmentConfig);
      }
      return modConfig;
    },
  ]);
}

const debugInfoPlistName = 'Info-Debug.plist';

// Configurations named like "Debug" are the ones that load the bundle from the
// dev server (the template's bundling script tests the name the same way).
function debugConfigurations(project) {
  const [, target] = IOSConfig.Target.findFirstNativeTarget(project);
  return IOSConfig.XcodeUtils.getBuildConfigurationsForListId(
    project,
    target.buildConfigurationList,
  ).filter(([, configuration]) => configuration.name.includes('Debug'));
}

function releaseInfoPlistPath(project) {
  const infoPlist =
    IOSConfig.Target.getXCBuildConfigurationFromPbxproj(project)?.buildSettings.INFOPLIST_FILE;
  if (typeof infoPlist !== 'string') {
    throw new Error('with_cleartext_host: the Release configuration names no Info.plist');
  }
  return IOSConfig.XcodeUtils.unquote(infoPlist);
}

function debugInfoPlistPath(project) {
  return path.posix.join(path.posix.dirname(releaseInfoPlistPath(project)), debugInfoPlistName);
}

function withIosCleartextHost(config, host) {
  config = withInfoPlist(config, (plistConfig) => {
    const security = { ...plistConfig.modResults.NSAppTransportSecurity };
    delete security.NSAllowsArbitraryLoads;
    delete security.NSAllowsLocalNetworking;
    security.NSExceptionDomains = {
      ...security.NSExceptionDomains,
      [host]: { NSExceptionAllowsInsecureHTTPLoads: true },
    };
    plistConfig.modResults.NSAppTransportSecurity = security;
    return plistConfig;
  });
  config = withXcodeProject(config, (projectConfig) => {
    const project = projectConfig.modResults;
    const debugInfoPlist = debugInfoPlistPath(project);
    for (const [, configuration] of debugConfigurations(project)) {
      configuration.buildSettings.INFOPLIST_FILE = `"${debugInfoPlist}"`;
    }
    return projectConfig;
  });
  // Last, so that the copy has what every other plugin wrote into Info.plist.
  return withFinalizedMod(config, [
    'ios',
    (modConfig) => {
      const { projectRoot, platformProjectRoot: root } = modConfig.modRequest;
      const project = IOSConfig.XcodeUtils.getPbxproj(projectRoot);
      const info = plist.parse(
        fs.readFileSync(path.join(root, releaseInfoPlistPath(project)), 'utf8'),
      );
      info.NSAppTransportSecurity = {
        ...info.NSAppTransportSecurity,
        NSAllowsLocalNetworking: true,
      };
      fs.writeFileSync(path.join(root, debugInfoPlistPath(project)), plist.build(info));
      return modConfig;
    },
  ]);
}

/** @param {{ host: string }} options */
module.exports = function withCleartextHost(config, { host }) {
  if (typeof host !== 'string' || host === '') {
    throw new Error('with_cleartext_host: the host must be a non-empty string');
  }
  return withIosCleartextHost(withAndroidCleartextHost(config, host), host);
};
