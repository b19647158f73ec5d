// Each test loads a fresh module, as each app start has its own kept device facts.
beforeEach(() => vi.resetModules());

/**
 * Both modules are imported after the reset, so the device module starts with no kept facts and
 * shares this platform instance; facts installed on an instance from an earlier load would not
 * reach it.
 */
async function load() {
  const platform = await import('../platform');
  const { Device, DEFAULT_SDK_INT } = await import('./device');
  return { platform, Device, DEFAULT_SDK_INT };
}

const FACTS = { id: 'UKQ1.230924.001', brand: 'Xiaomi', model: '23049PCD8G', sdkInt: 34 };

describe('Device', () => {
  it('answers empty texts and the default level before start-up read the facts', async () => {
    const { Device, DEFAULT_SDK_INT } = await load();
    expect(Device.isReady).toBe(false);
    expect(Device.getAndroidDeviceInfo()).toEqual({ id: '', brand: '', model: '', sdkInt: DEFAULT_SDK_INT });
    expect(Device.getAndroidSdkInt()).toBe(DEFAULT_SDK_INT);
  });

  it('keeps the facts read at start-up', async () => {
    const { platform, Device } = await load();
    // The source must be installed before init, which asks for it when called.
    platform.installDeviceInfo(FACTS);
    await Device.init();
    expect(Device.getAndroidDeviceInfo()).toEqual(FACTS);
    expect(Device.getAndroidSdkInt()).toBe(34);
  });

  it('passes a failed read on to start-up and stays on the defaults', async () => {
    const { platform, Device, DEFAULT_SDK_INT } = await load();
    // The rejection leaves init before it stores anything, so the accessors still answer with the
    // defaults.
    platform.installDeviceInfo({ read: () => Promise.reject(new Error('no device plugin')) });
    // Going through initDeviceInfo also shows that it hands on the promise of init, failure
    // included.
    await expect(Device.initDeviceInfo()).rejects.toThrow('no device plugin');
    expect(Device.getAndroidDeviceInfo().brand).toBe('');
    expect(Device.getAndroidSdkInt()).toBe(DEFAULT_SDK_INT);
  });
});
