/*
 * Checks how a comma-separated text is split into addresses and when an address gets the thumbnail
 * suffix. The splitting cases are pure input and output. The suffix cases depend on the shared
 * `settings.imageHost`, which they set before each call and put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/common/settings';
import { ALIYUN_THUMBNAIL_SUFFIX, StringExtension } from './string_extension';

describe('StringExtension.qxSplit', () => {
  const a = 'https://img.example.com/a.png';
  const b = 'https://img.example.com/b.png';
  it.each<[string, string[]]>([
    ['', []],
    [a, [a]],
    [`${a},${b}`, [a, b]],
    [`${a}, ,${b},`, [a, b]],
    [',', []],
    [' ', [' ']],
    // Items are kept as written, only blank ones go.
    [` ${a},${b} `, [` ${a}`, `${b} `]],
  ])('%j gives %j', (text, want) => {
    // A text without a comma is returned whole before blanks are filtered, which is why ' ' gives
    // [' '] while ',' gives [].
    expect(StringExtension.qxSplit(text)).toEqual(want);
  });
});

describe('StringExtension.aliyunResizeImgUrl', () => {
  // Read once while the suite is being set up, before a test changes the shared setting.
  const saved = settings.imageHost;
  afterEach(() => {
    settings.imageHost = saved;
  });

  it.each([
    ['https://oss.example.com/circle/1.jpg', `https://oss.example.com/circle/1.jpg${ALIYUN_THUMBNAIL_SUFFIX}`],
    ['https://other.example.com/circle/1.jpg', 'https://other.example.com/circle/1.jpg'],
    ['', ''],
    // Only the host's own address as a prefix counts, not the text anywhere in the address.
    ['https://evil.example.net/?u=https://oss.example.com/1.jpg', 'https://evil.example.net/?u=https://oss.example.com/1.jpg'],
    [
      `https://oss.example.com/1.jpg${ALIYUN_THUMBNAIL_SUFFIX}`,
      `https://oss.example.com/1.jpg${ALIYUN_THUMBNAIL_SUFFIX}${ALIYUN_THUMBNAIL_SUFFIX}`,
    ],
  ])('%s', (text, want) => {
    // The trailing slash ends the host name, so a longer name that merely begins with it does not
    // match.
    settings.imageHost = 'https://oss.example.com/';
    expect(StringExtension.aliyunResizeImgUrl(text)).toBe(want);
  });

  it('the suffix asks for a 200 by 200 thumbnail at quality 30', () => {
    // Spelled out in full because the rows above use the constant itself and would follow a change
    // to it.
    expect(ALIYUN_THUMBNAIL_SUFFIX).toBe('?x-oss-process=image/resize,limit_0,m_fill,w_200,h_200/quality,q_30');
  });

  it('an unset image host leaves every address unchanged', () => {
    settings.imageHost = '';
    expect(StringExtension.aliyunResizeImgUrl('https://oss.example.com/1.jpg')).toBe('https://oss.example.com/1.jpg');
  });
});
