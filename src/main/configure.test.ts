/*
 * Runs configure against fakes and checks the order of the start-up steps, what each failure costs
 * and whether the splash is released. The setup function installs the fakes and returns one shared
 * log, to which the device, Firebase, preferences and session fakes add their names as they are
 * called. Each test passes the returned stores to configure, then compares that log and the state
 * left in the module-wide stores. Since those stores outlive a test, setup has to come before
 * configure.
 */
import {
  FakeSplash,
  installDeviceInfo,
  installFirebase,
  installSplash,
  MemoryPreferencesBackend,
  memoryTokenBackend,
  preferences,
  resetPreferences,
  tokenStore,
  type TokenBackend,
} from '../core/platform';
import { currentLanguage } from '../core/i18n';
import { Device } from '../core/utils/device';
import { markFirstScreenUsable, resetFirstScreenForTests } from '../core/utils/first_screen';
import { configure } from './configure';

const FACTS = { id: 'UKQ1.230924.001', brand: 'Xiaomi', model: '23049PCD8G', sdkInt: 34 };

function setup(prefs: Record<string, string>, token: TokenBackend) {
  resetPreferences();
  const steps: string[] = [];
  const splash = new FakeSplash();
  installSplash(splash);
  // The first test marks the first screen usable; without this reset that mark could carry over
  // and let deferred work such as Firebase run early.
  resetFirstScreenForTests();
  installDeviceInfo({
    read: async () => {
      steps.push('device');
      return FACTS;
    },
  });
  installFirebase({
    initialize: async () => {
      steps.push('firebase');
      return undefined;
    },
  });
  const backend = new MemoryPreferencesBackend(new Map(Object.entries(prefs)));
  // Taken before the method is replaced: the wrapper below has to reach the real read, and calling
  // backend.readAll there would call itself.
  const readAll = backend.readAll.bind(backend);
  backend.readAll = () => {
    // Logs only the full read. The single locale lookup that configure makes before the session
    // leaves no entry, which is why the expected logs begin with "session".
    steps.push('preferences');
    return readAll();
  };
  const sessions: string[] = [];
  const startSession = (tag: string) => {
    steps.push('session');
    // Reads the token at the moment of the call, so an entry such as "de_DE t1" proves that the
    // token store was already open when the session started.
    sessions.push(`${tag} ${tokenStore().get()}`);
  };
  return { steps, splash, backend, token, sessions, startSession };
}

/**
 * Polls until the entry appears, as Firebase may start some time after the first screen is marked.
 */
const firebaseStarted = (steps: string[]) => vi.waitFor(() => expect(steps).toContain('firebase'));

/**
 * Rejects every operation, so the token store cannot be opened whichever one it tries first.
 */
const keystoreFailure: TokenBackend = {
  read: () => Promise.reject(new Error('KeyStore unavailable')),
  write: () => Promise.reject(new Error('KeyStore unavailable')),
  remove: () => Promise.reject(new Error('KeyStore unavailable')),
};

describe('configure', () => {
  // Keeps expected failures out of the test output and records the calls, which the token store
  // test reads back.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('opens localisation, device facts and preferences, starts the session at once and leaves Firebase for later', async () => {
    const { steps, splash, backend, token, sessions, startSession } = setup(
      { locale: 'de_DE', noticeId: '9' },
      memoryTokenBackend('t1'),
    );
    await configure({ preferences: backend, token, startSession });
    // The first requests go out before the device facts and the preferences are read.
    expect(steps).toEqual(['session', 'device', 'preferences']);
    // The session's requests go out with the token and the locale the app will show.
    expect(sessions).toEqual(['de_DE t1']);
    // The stored tag has an underscore, while the current language is reported with a hyphen.
    expect(currentLanguage()).toBe('de-DE');
    expect(preferences().getString('noticeId')).toBe('9');
    expect(tokenStore().get()).toBe('t1');
    expect(Device.isReady).toBe(true);
    // In configure the splash is released only in the catch branch, so a clean run leaves it held.
    expect(splash.releases).toBe(0);
    // Firebase starts only once the first usable screen is up.
    await new Promise((r) => setTimeout(r, 20));
    expect(steps).not.toContain('firebase');
    markFirstScreenUsable();
    await firebaseStarted(steps);
  });

  it('without a stored locale starts the session in the device language', async () => {
    // With no stored locale the tag can only come from the device's languages, here "fr-FR", which
    // reaches the session as "fr_FR".
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['fr-FR']);
    const { backend, token, sessions, startSession } = setup({}, memoryTokenBackend(''));
    await configure({ preferences: backend, token, startSession });
    expect(sessions).toEqual(['fr_FR ']);
    expect(currentLanguage()).toBe('fr-FR');
  });

  it('with a token store that throws still opens everything else, and only the token is lost', async () => {
    const { steps, splash, backend, sessions, startSession } = setup(
      { locale: 'fr_FR', noticeId: '3' },
      keystoreFailure,
    );
    // configure turns the token store's rejection into a log line, so its wait for token and
    // locale still succeeds and the session gets the saved tag instead of the empty fallback.
    await configure({ preferences: backend, token: keystoreFailure, startSession });
    expect(steps).toEqual(['session', 'device', 'preferences']);
    expect(sessions).toEqual(['fr_FR ']);
    expect(currentLanguage()).toBe('fr-FR');
    expect(preferences().getString('noticeId')).toBe('3');
    expect(tokenStore().get()).toBe('');
    // The block did not fail, so the splash stays held for the splash page to release.
    expect(splash.releases).toBe(0);
    // What is logged names the failure, never a value.
    expect(String((console.error as unknown as { mock: { calls: unknown[][] } }).mock.calls[0][0])).toMatch(
      /token store could not be opened/,
    );
  });

  it('stops the block at a failing preferences store and releases the splash', async () => {
    const { steps, splash, backend, token, startSession } = setup({}, memoryTokenBackend('t2'));
    backend.readAll = () => {
      // This replaces the logging wrapper from setup, so it has to add the entry itself.
      steps.push('preferences');
      return Promise.reject(new Error('disk'));
    };
    await configure({ preferences: backend, token, startSession });
    expect(steps).toEqual(['session', 'device', 'preferences']);
    // The rejected read is caught inside configure, which releases the splash once and still
    // resolves.
    expect(splash.releases).toBe(1);
    // The token store opens beside the guarded block, so a failure in the block does not touch it.
    expect(tokenStore().get()).toBe('t2');
    // An unopened store reads empty and keeps nothing.
    await preferences().setString('noticeId', '5');
    expect(preferences().getString('noticeId')).toBe('');
  });

  it('with failing device facts leaves the preferences unopened though they were read, as the block stops there', async () => {
    const { steps, splash, backend, token, startSession } = setup(
      { noticeId: '4' },
      memoryTokenBackend('t3'),
    );
    // Has to follow setup, whose working device reader it replaces.
    installDeviceInfo({
      read: async () => {
        steps.push('device');
        throw new Error('no device facts');
      },
    });
    await configure({ preferences: backend, token, startSession });
    // "preferences" is logged although the device step failed, because the read starts without
    // waiting for the device facts; only taking over its result waits for them.
    expect(steps).toEqual(['session', 'device', 'preferences']);
    expect(splash.releases).toBe(1);
    // The stored "4" was read but never taken over, so the lookup finds nothing.
    expect(preferences().getString('noticeId')).toBe('');
    expect(tokenStore().get()).toBe('t3');
  });
});
