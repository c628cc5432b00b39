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
// iOS: an App Transport Security exception domain for the host.

'use strict';

const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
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

function withIosCleartextHost(config, host) {
  return withInfoPlist(config, (plistConfig) => {
    const security = plistConfig.modResults.NSAppTransportSecurity ?? {};
    security.NSExceptionDomains = {
      ...security.NSExceptionDomains,
      [host]: { NSExceptionAllowsInsecureHTTPLoads: true },
    };
    plistConfig.modResults.NSAppTransportSecurity = security;
    return plistConfig;
  });
}

/** @param {{ host: string }} options */
module.exports = function withCleartextHost(config, { host }) {
  if (typeof host !== 'string' || host === '') {
    throw new Error('with_cleartext_host: the host must be a non-empty string');
  }
  return withIosCleartextHost(withAndroidCleartextHost(config, host), host);
};
