/*
 * Checks that a value survives being put into a shared address: encoded, it must decode to itself
 * and must not disturb the query around it. The same inputs go through both encoders, which differ
 * only in how much they escape.
 */
import { describe, expect, it } from 'vitest';
import { h5Value, miniProgramValue, queryOf } from './share_address';

describe('share address values', () => {
  it.each([
    ['a plain name', '张三', '%E5%BC%A0%E4%B8%89', '张三'],
    ['an ampersand and a hash', '王&李#1', '%E7%8E%8B%26%E6%9D%8E%231', '王%26李%231'],
    ['an equals sign and a question mark', 'a=b?c', 'a%3Db%3Fc', 'a%3Db%3Fc'],
    ['a plus and blanks', 'a+b c\td', 'a%2Bb%20c%09d', 'a%2Bb%20c%09d'],
    ['a percent sign', '100%', '100%25', '100%25'],
    ['a line feed', 'a\nb', 'a%0Ab', 'a%0Ab'],
    ['a character outside the BMP', '𠀋名', '%F0%A0%80%8B%E5%90%8D', '𠀋名'],
    ['the empty text', '', '', ''],
  ])('%s', (_, value, h5, mini) => {
    expect(h5Value(value)).toBe(h5);
    expect(miniProgramValue(value)).toBe(mini);
    // Decoding gives back exactly what was put in.
    expect(decodeURIComponent(h5Value(value))).toBe(value);
    // This holds for "100%" only because "%" itself is escaped to "%25"; a bare "%" at the end
    // would make decodeURIComponent throw.
    expect(decodeURIComponent(miniProgramValue(value))).toBe(value);
  });

  it('keeps the keys and their order, whatever the values hold', () => {
    const query = queryOf(
      [
        ['name', 'a&b=c'],
        ['marketingId', ''],
        ['teamId', '12'],
      ],
      h5Value,
    );
    expect(query).toBe('name=a%26b%3Dc&marketingId=&teamId=12');
    expect([...new URLSearchParams(query).keys()]).toEqual(['name', 'marketingId', 'teamId']);
    // Unencoded, "a&b=c" would parse as name "a" plus an extra key "b".
    expect(new URLSearchParams(query).get('name')).toBe('a&b=c');
  });
});
