/*
 * Gives callers one picture as a blob with a name, or undefined, whether it comes from a hidden
 * file input on the web or from the camera plugin on the device. Callers go through a replaceable
 * current picker, so another implementation can be installed behind the same accessor.
 */
import { isNativePlatform } from './native';

/** One picture chosen from the gallery, or undefined when the user backed out. */
export interface PickedPhoto {
  blob: Blob;
  name: string;
}

export interface PhotoPicker {
  pick(): Promise<PickedPhoto | undefined>;
}

function pickWithFileInput(): Promise<PickedPhoto | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      resolve(file ? { blob: file, name: file.name } : undefined);
    });
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(undefined);
    });
    // Both listeners are attached before the click, and whichever fires takes the input out of the
    // page again.
    document.body.appendChild(input);
    input.click();
  });
}

export const platformPhotoPicker: PhotoPicker = {
  async pick() {
    if (!isNativePlatform()) return pickWithFileInput();
    try {
      // The camera plugin is fetched only when a picture is picked, not with the first screen.
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri });
      if (!photo.webPath) return undefined;
      const blob = await (await fetch(photo.webPath)).blob();
      return { blob, name: `photo.${photo.format}` };
    } catch {
      // A rejected pick, a failed plugin import and a failed fetch of the picture all end here, so
      // the caller cannot tell them from backing out.
      return undefined;
    }
  },
};

let current: PhotoPicker = platformPhotoPicker;
export function photoPicker(): PhotoPicker {
  return current;
}
export function installPhotoPicker(p: PhotoPicker): void {
  current = p;
}
