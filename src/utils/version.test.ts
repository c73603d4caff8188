/*
 * Checks the update decision at two levels: the pure comparison of two version texts, then the
 * whole check with a fake remote configuration and a chosen platform. Malformed versions and
 * failed fetches must both end in "no update" and never in an error.
 */
import { describe, expect, it } from 'vitest';
import { installTestServices } from '../platform/memory';
import { isNewer, versionCheck } from './version';

describe('version comparison', () => {
  it.each([
    ['1.0.14', '1.0.13', true],
    ['1.0.13', '1.0.13', false],
    ['1.1.0', '1.0.13', true],
    [' 1.0.20 ', '1.0.13', true],
    ['1.0.9', '1.0.13', false],
    ['1.0.13.1', '1.0.13', true],
    ['1.0', '1.0.0', false],
    ['', '1.0.13', false],
    ['1.0.14-beta', '1.0.13', false],
    ['1.0.14', 'abc', false],
  ])('published %j over installed %j: %s', (published, installed, expected) => {
    expect(isNewer(published, installed)).toBe(expected);
  });
});

describe('versionCheck', () => {
  // The keys of the other platforms hold tempting values: on ios, 9.0.0 under current_version
  // would give true if it were read.
  it.each([
    ['android', { android_version: '1.0.14', ios_version: '1.0.0', current_version: '1.0.0' }, true],
    ['ios', { android_version: '1.0.14', ios_version: '1.0.13', current_version: '9.0.0' }, false],
    ['web', { android_version: '1.0.14', ios_version: '1.0.14', current_version: '1.0.13' }, false],
    ['android', {}, false],
  ] as const)('on %s reads only its own key', async (platform, published, expected) => {
    const s = installTestServices({ platform });
    s.remoteConfig.published = { ...published };
    expect(await versionCheck(s.context)).toBe(expected);
  });

  it('gives no update when fetching is throttled or the service is unreachable', async () => {
    const s = installTestServices({ platform: 'android' });
    // High enough to count as an update if it were read, so a false below comes from the failed
    // fetch.
    s.remoteConfig.published = { android_version: '2.0.0' };
    s.remoteConfig.throttle = true;
    expect(await versionCheck(s.context)).toBe(false);
    s.remoteConfig.throttle = false;
    s.remoteConfig.unreachable = true;
    expect(await versionCheck(s.context)).toBe(false);
  });
});
