// The Android project is not built by the tests; this reads its XML settings
// as the build would and checks the rules they must keep: plain HTTP per
// flavour, and nothing of the app in a backup or a device transfer.
import { DOMParser } from '@xmldom/xmldom';
import fs from 'fs';
import path from 'path';

const APP = path.join(__dirname, '..', 'android', 'app');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];
const ALL_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** The document element; a malformed file fails the test, as it would the build. */
function readXml(file: string): Element {
  const errors: string[] = [];
  const document = new DOMParser({
    errorHandler: {
      warning: () => {},
      error: message => errors.push(message),
      fatalError: message => errors.push(message),
    },
  }).parseFromString(fs.readFileSync(path.join(APP, file), 'utf8'), 'text/xml');
  expect(errors).toEqual([]);
  return document.documentElement;
}

const children = (element: Element, name: string): Element[] =>
  Array.from(element.getElementsByTagName(name));

/** The flavours the Gradle build declares. */
function flavours(): string[] {
  const gradle = fs.readFileSync(path.join(APP, 'build.gradle'), 'utf8');
  const block = gradle.match(/productFlavors\s*\{([\s\S]*?)\n {4}\}/)?.[1];
  return [...(block ?? '').matchAll(/^ {8}(\w+)\s*\{/gm)].map(m => m[1]!);
}

describe('the Android manifest', () => {
  const application = () =>
    children(readXml('src/main/AndroidManifest.xml'), 'application')[0]!;

  it.each([
    ['allowBackup', 'false'],
    ['dataExtractionRules', '@xml/data_extraction_rules'],
    ['fullBackupContent', '@xml/backup_rules'],
    ['networkSecurityConfig', '@xml/network_security_config'],
  ])('sets %s to %s', (attribute, value) => {
    expect(application().getAttributeNS(ANDROID_NS, attribute)).toBe(value);
  });

  it('leaves cleartext to the network security config alone', () => {
    expect(
      application().hasAttributeNS(ANDROID_NS, 'usesCleartextTraffic'),
    ).toBe(false);
  });
});

describe('the network security config of each flavour', () => {
  it('covers exactly the dev, beta and prod flavours', () => {
    expect(flavours()).toEqual(['dev', 'beta', 'prod']);
  });

  it.each([
    ['dev', LOOPBACK_HOSTS],
    ['beta', LOOPBACK_HOSTS],
    ['prod', []],
  ])('lets %s builds send plain HTTP only to %j', (flavour, hosts) => {
    const config = readXml(
      `src/${flavour}/res/xml/network_security_config.xml`,
    );
    expect(config.tagName).toBe('network-security-config');
    const bases = children(config, 'base-config');
    expect(bases.map(b => b.getAttribute('cleartextTrafficPermitted'))).toEqual(
      ['false'],
    );
    expect(children(config, 'debug-overrides')).toEqual([]);
    const cleartext = children(config, 'domain-config').filter(
      d => d.getAttribute('cleartextTrafficPermitted') !== 'false',
    );
    // A domain config without the attribute inherits the base: say it outright.
    cleartext.forEach(d =>
      expect(d.getAttribute('cleartextTrafficPermitted')).toBe('true'),
    );
    const domains = cleartext.flatMap(d => children(d, 'domain'));
    expect(domains.map(d => d.textContent?.trim()).sort()).toEqual(
      [...hosts].sort(),
    );
    domains.forEach(d =>
      expect(d.getAttribute('includeSubdomains')).toBe('false'),
    );
  });
});

describe('the backup rules', () => {
  /** The domains a rule set excludes as a whole, and whether it includes anything. */
  const excluded = (rules: Element) => ({
    includes: children(rules, 'include').length,
    excludedWhole: children(rules, 'exclude')
      .filter(e => e.getAttribute('path') === '.')
      .map(e => e.getAttribute('domain'))
      .sort(),
  });
  const everything = { includes: 0, excludedWhole: [...ALL_DOMAINS].sort() };

  it('keep every domain out of cloud backups and device transfers (Android 12 and later)', () => {
    const rules = readXml('src/main/res/xml/data_extraction_rules.xml');
    expect(rules.tagName).toBe('data-extraction-rules');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const found = children(rules, section);
      expect(found).toHaveLength(1);
      expect(excluded(found[0]!)).toEqual(everything);
    }
  });

  it('keep every domain out of full backups (Android 11 and earlier)', () => {
    const rules = readXml('src/main/res/xml/backup_rules.xml');
    expect(rules.tagName).toBe('full-backup-content');
    expect(excluded(rules)).toEqual(everything);
  });
});
