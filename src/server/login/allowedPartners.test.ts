/*
 * Checks which configured partners a user name may log in to, and how its domain is found. Most
 * cases build a small configuration with the two helpers, filter it for one environment and
 * compare the list that comes back, order included. Malformed configurations must give an empty
 * list instead of throwing. The last case loads the module afresh under another bundle id, because
 * the server rule differs between builds.
 */
import { getBundleId } from 'react-native-device-info';
import type { PartnerEntry } from '@/app/config/remoteConfigDefaults';
import { allowedPartners, domainOf } from './allowedPartners';

/**
 * Valid by default, so each case overrides only the property it is about.
 */
const partner = (name: string, overrides: Partial<PartnerEntry> = {}) => ({
  name,
  emailDomains: ['sorv-demo.test'],
  imgUrl: '',
  fullServer: 'https://partner.example.co',
  ...overrides,
});

/**
 * Takes unknown so that cases can put something other than a list under beta.
 */
const config = (beta: unknown) => ({ dev: [], beta, prod: [] });

describe('the domain of a user name', () => {
  it.each`
    username                  | domain
    ${'staff@sorv-demo.test'} | ${'sorv-demo.test'}
    ${'a@b@sorv-demo.test'}   | ${'sorv-demo.test'}
    ${'sorv-demo.test'}       | ${'sorv-demo.test'}
    ${'staff@'}               | ${''}
    ${''}                     | ${''}
  `('$username has the domain "$domain"', ({ username, domain }) => {
    // The slice starts one past the last at-sign. In "a@b@sorv-demo.test" that sign is at index 3,
    // so the domain starts at 4; without a sign, -1 + 1 gives 0 and the whole text is kept.
    expect(domainOf(username)).toBe(domain);
  });
});

describe('allowedPartners', () => {
  const demo = partner('Sorv Demo');
  const other = partner('Other', { emailDomains: ['other.test'] });
  const second = partner('Sorv Two');

  it('keeps every partner of the domain, in the configured order', () => {
    expect(
      allowedPartners(
        config([second, other, demo]),
        'beta',
        'a@sorv-demo.test',
      ),
    ).toEqual([second, demo]);
  });

  it('uses the text after the last at-sign, and a bare domain as a whole', () => {
    expect(
      allowedPartners(
        config([demo, other]),
        'beta',
        'x@other.test@sorv-demo.test',
      ),
    ).toEqual([demo]);
    expect(allowedPartners(config([demo]), 'beta', 'sorv-demo.test')).toEqual([
      demo,
    ]);
  });

  it('reads only the list of the current API environment', () => {
    // The matching partner sits under prod only, so a lookup that fell back to another environment
    // would fail the first check.
    const value = { dev: [other], beta: [], prod: [demo] };
    expect(allowedPartners(value, 'beta', 'a@sorv-demo.test')).toEqual([]);
    expect(allowedPartners(value, 'prod', 'a@sorv-demo.test')).toEqual([demo]);
  });

  it.each`
    case                                              | value
    ${'a domain configured with capitals'}            | ${config([partner('Caps', { emailDomains: ['Sorv-Demo.test'] })])}
    ${'an entry for the environment that is no list'} | ${config({ 0: demo })}
    ${'a partner without a domain list'}              | ${config([{ ...demo, emailDomains: undefined }])}
    ${'a domain list that is text'}                   | ${config([{ ...demo, emailDomains: 'sorv-demo.test' }])}
    ${'a partner that is no record'}                  | ${config(['sorv-demo.test', null])}
    ${'no partner value at all'}                      | ${undefined}
    ${'a partner value that is text'}                 | ${'{"beta":[]}'}
  `('$case gives no partner and does not fail', ({ value }) => {
    // The domain list given as text is the subtle case: a string also has includes, and it would
    // match here if the code did not insist on an array.
    expect(allowedPartners(value, 'beta', 'staff@sorv-demo.test')).toEqual([]);
  });

  it('a dev build also logs in at a plain http partner server', () => {
    const local = partner('Local', { fullServer: 'http://127.0.0.1:4000' });
    expect(
      allowedPartners(config([local]), 'beta', 'a@sorv-demo.test'),
    ).toEqual([local]);
  });

  it('a production build sends the password only to https partner servers', () => {
    // Set before the require below, since the copy imported at the top was already loaded under
    // the earlier id.
    jest.mocked(getBundleId).mockReturnValue('com.corvane.sorvsp');
    let prodAllowed: typeof allowedPartners | undefined;
    // Gives the require its own module registry, so the module and what it imports are evaluated
    // again instead of coming from the cache.
    jest.isolateModules(() => {
      prodAllowed = require('./allowedPartners').allowedPartners;
    });
    // mockReturnValue lasts beyond this test, so the id is put back, and before the assertion, so
    // that a failure there cannot leave it changed.
    jest.mocked(getBundleId).mockReturnValue('com.corvane.sorvsp.dev');

    const secure = partner('Secure');
    const plain = partner('Plain', { fullServer: 'http://partner.example.co' });
    // A missing server address must drop the partner as well, just like a plain http one.
    const noServer = partner('None', { fullServer: undefined });
    expect(
      prodAllowed!(
        config([plain, secure, noServer]),
        'beta',
        'a@sorv-demo.test',
      ),
    ).toEqual([secure]);
  });
});
