/*
 * Checks how trading symbols, stored paths and picture names turn into asset paths and image
 * addresses, comparing whole strings so that host, folder, encoding and extension are pinned
 * together. The expected addresses are built from the same configured hosts that the code reads,
 * so the tables hold whichever hosts the environment gives.
 */
import { apiBaseUrl, ossBaseUrl } from '../config/env';
import { ImageFormat, ImageFormatExtension, ImageUtils } from './image_utils';

const oss = ossBaseUrl();
const api = apiBaseUrl();

describe('ImageUtils', () => {
  // The case-sensitive match removes USDT wherever it occurs, so ETHUSDTUSDT leaves ETH while
  // btcusdt stays whole.
  it.each([
    ['BTCUSDT', `${oss}bitcoin/BTC.png`],
    ['USDT', `${oss}bitcoin/.png`],
    ['ETHUSDTUSDT', `${oss}bitcoin/ETH.png`],
    ['btcusdt', `${oss}bitcoin/btcusdt.png`],
    ['', 'def_bitcoin'],
    // A server value is one path segment: it cannot add folders or a query.
    ['../x?y#z', `${oss}bitcoin/..%2Fx%3Fy%23z.png`],
  ])('iconPath(%j) is %s', (symbol, url) => {
    expect(ImageUtils.iconPath(symbol)).toBe(url);
  });

  // Slashes survive because segments are encoded one by one; dot segments are dropped, so
  // ../../admin ends as admin under download/.
  it.each([
    ['', 'mine/icon_mine_head'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['u/7.png', `${api}download/u/7.png`],
    ['../../admin', `${api}download/admin`],
    ['a b.png', `${api}download/a%20b.png`],
  ])('getPhoto(%j) is %s', (photo, url) => {
    expect(ImageUtils.getPhoto(photo)).toBe(url);
  });

  it.each([
    ['', 'def_bitcoin'],
    ['feedback/1.png', `${oss}feedback/1.png`],
    ['./feedback//../1.png', `${oss}feedback/1.png`],
  ])('feedBackPath(%j) is %s', (path, url) => {
    expect(ImageUtils.feedBackPath(path)).toBe(url);
  });

  it('bannerPath keeps the language folder and ends in .png, also for an empty name', () => {
    expect(ImageUtils.bannerPath('zh-CN/banner0')).toBe(`${oss}banners/zh-CN/banner0.png`);
    expect(ImageUtils.bannerPath('')).toBe(`${oss}banners/.png`);
  });

  it('names pictures and formats as the app writes them', () => {
    expect(ImageUtils.getImgPath('common/bindAPI')).toBe('assets/images/common/bindAPI.png');
    expect(ImageFormatExtension.value(ImageFormat.png)).toBe('png');
    expect(String(ImageFormat.png)).toBe('ImageFormat.png');
  });
});
