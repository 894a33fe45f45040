/*
 * Covers the configuration reader at three levels: parsing one text, a store that holds one loaded
 * file at a time, and the two files bundled with the build. The first two use texts written here,
 * while the last reads the real files, so editing those can fail it.
 */
import { describe, expect, it } from 'vitest';
import { env, EnvStore, loadEnv, parseEnv } from './env';

describe('parseEnv', () => {
  it.each([
    ['KEY=value', 'value'],
    ['  KEY = value  ', 'value'],
    ['KEY="quoted value"', 'quoted value'],
    ["KEY='single'", 'single'],
    ['KEY=a=b', 'a=b'],
    ['KEY=value # note', 'value'],
    ['KEY=http://host/#frag', 'http://host/#frag'],
    ['export KEY=value', 'value'],
    ['KEY=', ''],
  ])('reads %j as %j', (line, value) => {
    expect(parseEnv(line).get('KEY')).toBe(value);
  });

  it('skips comments, blank lines and lines without a key, and reads CRLF files', () => {
    // "=orphan" has its "=" at index 0 and "noequals" has none (-1), so both fall to the same
    // check.
    const values = parseEnv('# comment\r\n\r\nA=1\r\n=orphan\r\nnoequals\r\nB=2\r\n');
    expect([...values]).toEqual([
      ['A', '1'],
      ['B', '2'],
    ]);
  });
});

describe('EnvStore', () => {
  const files = new Map([
    ['.a', 'HOST_API=http://a\nPORT=1'],
    ['.b', 'PORT=2'],
    ['.blank', ' \n\n'],
    ['.empty', ''],
  ]);

  it('forgets the earlier load', () => {
    const store = new EnvStore(files);
    store.load('.a');
    store.load('.b');
    expect(store.get('PORT')).toBe('2');
    expect(store.get('HOST_API')).toBeUndefined();
  });

  it.each(['.missing', '.empty', '.blank'])('fails on %s and keeps nothing of the earlier load', (name) => {
    const store = new EnvStore(files);
    store.load('.a');
    // Values are cleared before the text is checked, so PORT from ".a" is gone after the throw.
    expect(() => store.load(name)).toThrow(name);
    expect(store.get('PORT')).toBeUndefined();
  });
});

describe('bundled files', () => {
  it('loads the local backend for development builds', () => {
    loadEnv('.env-test');
    expect([env('HOST_API'), env('PORT'), env('LISENCE_URL')]).toEqual([
      'http://127.0.0.1',
      '8787',
      'http://127.0.0.1:8787/web',
    ]);
  });

  it('has every key in the production file', () => {
    loadEnv('.env-prod');
    // Truthiness also refuses a key present with an empty value, which parses to "".
    for (const key of ['HOST_API', 'PORT', 'LISENCE_URL']) expect(env(key)).toBeTruthy();
  });
});
