/*
 * Pins down the version ordering, the download link rule and the reading of the update manifest.
 * The service receives its fetch function and installed version as arguments, so no network or
 * platform version is involved; only the language comes from the installed preferences.
 */
import { installPreferences } from '../../core/platform';
import { AppUpdateService, compareVersions, isAllowedDownloadUrl } from './app_update_service';

describe('compareVersions', () => {
  // In the first row 10 > 9 decides as a number, although as text "10" would sort before "9".
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.0.10', '1.0.9', 1],
    ['1.0.6', '1.0.5', 1],
    ['1.0.5', '1.0.5', 0],
    ['1.2', '1.2.0', 0],
    ['1.9.0', '1.10.0', -1],
  ])('%s against %s gives %i', (a, b, expected) => expect(compareVersions(a, b)).toBe(expected));
});

describe('isAllowedDownloadUrl', () => {
  // Passed explicitly so the result does not depend on the build's host list. Host names are
  // compared whole, so a longer name that merely begins with an allowed one fails.
  const hosts = ['download.orvane.app'];
  it.each([
    ['https://download.orvane.app/a.apk', true],
    ['http://download.orvane.app/a.apk', false],
    ['https://download.orvane.app.evil.example/a.apk', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s → %s', (url, ok) => expect(isAllowedDownloadUrl(url, hosts)).toBe(ok));
});

describe('AppUpdateService.checkForUpdate', () => {
  const manifest = (android: Record<string, unknown>, status = 200) =>
    (async () =>
      new Response(JSON.stringify({ version: { android } }), { status })) as unknown as typeof fetch;
  const base = {
    versionName: '1.0.6',
    forceUpdate: false,
    downloadUrl: 'https://x/y',
    versionInfo_0: 'en',
    versionInfo_7: 'vi',
  };

  // The locale vi_VN selects versionInfo_7, and 1.0.6 against 1.0.5 compares as 1, so an update is
  // needed.
  it('takes the notes of the stored language and compares with the installed version', async () => {
    installPreferences({ locale: 'vi_VN' });
    const r = await new AppUpdateService(manifest(base), async () => '1.0.5').checkForUpdate();
    expect(r).toMatchObject({ needsUpdate: true, versionInfo: 'vi', latestVersionName: '1.0.6' });
  });

  // Each row spoils one thing in an otherwise usable manifest. An undefined note disappears when
  // the manifest is serialised, so the key is really absent.
  it.each([
    ['an answer other than 200', manifest(base, 404)],
    ['notes missing for the language', manifest({ ...base, versionInfo_0: undefined })],
    ['a version name that is no text', manifest({ ...base, versionName: 106 })],
  ])('fails on %s', async (_n, fetchImpl) => {
    installPreferences({ locale: 'en_US' });
    await expect(new AppUpdateService(fetchImpl, async () => '1.0.5').checkForUpdate()).rejects.toThrow();
  });
});
