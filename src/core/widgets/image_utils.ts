import { apiBaseUrl, ossBaseUrl } from '../config/env';

/** The file type of an application picture. */
export class ImageFormat {
  static readonly png = new ImageFormat('png');
  static readonly values: readonly ImageFormat[] = [ImageFormat.png];

  private constructor(readonly name: 'png') {}

  toString(): string {
    return `ImageFormat.${this.name}`;
  }
}

export const ImageFormatExtension = {
  /** The file extension of a format ("png"). */
  value(format: ImageFormat): string {
    return format.name;
  },
};

/** Encodes a server text as one path segment. */
function segment(text: string): string {
  return encodeURIComponent(text);
}

/**
 * Encodes a stored path segment by segment. Empty and dot segments are dropped, so a server value
 * can never climb out of the folder it is meant for ("../x" stays under the base).
 */
function storedPath(path: string): string {
  return path
    .split('/')
    .filter((s) => s !== '' && s !== '.' && s !== '..')
    .map(segment)
    .join('/');
}

/** Turns picture names, trading symbols and stored paths into asset paths and image addresses. */
export class ImageUtils {
  /** "assets/images/" + name + ".png". */
  static getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `assets/images/${name}.${ImageFormatExtension.value(format)}`;
  }

  /** A coin icon on the object-storage host; "def_bitcoin" for an empty symbol. */
  static iconPath(symbol: string): string {
    if (symbol === '') return 'def_bitcoin';
    return `${ossBaseUrl()}bitcoin/${segment(symbol.replaceAll('USDT', ''))}.png`;
  }

  /** A banner on the object-storage host; the name may hold folders ("en-US/banner0"). */
  static bannerPath(name: string): string {
    return `${ossBaseUrl()}banners/${storedPath(name)}.png`;
  }

  /** A feedback screenshot on the object-storage host; "def_bitcoin" for an empty path. */
  static feedBackPath(path: string): string {
    if (path === '') return 'def_bitcoin';
    return `${ossBaseUrl()}${storedPath(path)}`;
  }

  /** A user photo: the default head picture, an absolute address as given, or a file of the REST host. */
  static getPhoto(photo: string): string {
    if (photo === '') return 'mine/icon_mine_head';
    if (photo.startsWith('http')) return photo;
    return `${apiBaseUrl()}download/${storedPath(photo)}`;
  }
}

/**
 * The address an asset path is served at. Asset paths are relative to the app's root, so a page
 * served from a sub-folder (or the device's file scheme) still finds them.
 */
export function assetUrl(path: string): string {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}
