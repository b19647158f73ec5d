import { deviceInfoSource, type DeviceFacts } from '../platform';

/** What the device accessors answer until the facts are read: empty texts and this SDK level. */
export const DEFAULT_SDK_INT = 30;
const UNKNOWN_DEVICE: DeviceFacts = Object.freeze({ id: '', brand: '', model: '', sdkInt: DEFAULT_SDK_INT });

let androidInfo: DeviceFacts | undefined;

/** The device facts, read once at start-up and kept. */
export class Device {
  /**
   * Reads the device facts and keeps them. Start-up awaits it inside its guarded block; a failure
   * is passed on to that block and leaves the accessors on their defaults.
   */
  static async init(): Promise<void> {
    const facts = await deviceInfoSource().read();
    androidInfo = Object.freeze({ ...facts });
  }

  /** The same as `init`. */
  static initDeviceInfo(): Promise<void> {
    return Device.init();
  }

  /** Whether the facts have been read. */
  static get isReady(): boolean {
    return androidInfo !== undefined;
  }

  /**
   * The kept facts (build id, brand, model, SDK level). Before they were read, or when reading
   * failed, empty texts and `DEFAULT_SDK_INT`, so a sign-in or a dialog never crashes on them.
   */
  static getAndroidDeviceInfo(): DeviceFacts {
    return androidInfo ?? UNKNOWN_DEVICE;
  }

  /** The Android SDK level, `DEFAULT_SDK_INT` when unknown. */
  static getAndroidSdkInt(): number {
    return Device.getAndroidDeviceInfo().sdkInt;
  }
}
