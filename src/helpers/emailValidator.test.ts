/*
 * Fixes which texts the address check accepts and refuses, and the exact shape of the expression
 * behind it.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_PATTERN, isEmailValid } from './emailValidator';

describe('isEmailValid', () => {
  it('uses the 67-character expression with its one backslash', () => {
    expect(EMAIL_PATTERN).toHaveLength(67);
    // One backslash splits the string in two. Without it the dot would match any character, and
    // "ann@exa-mple.com" would pass.
    expect(EMAIL_PATTERN.split('\\')).toHaveLength(2);
    expect(EMAIL_PATTERN).toContain('@[a-zA-Z0-9]+\\.[a-zA-Z]+');
  });

  it.each([
    'ann.smith99@example.com',
    'a@b.c',
    'ann@mail.example-1.org',
    'ann@mail.e2',
    'ann@example.com and more words',
    'a,b/c@example.com',
    "x!#$%&'*+-/=?^_`{|}~@example.com",
    'ANN@EXAMPLE.COM',
  ])('accepts %j', (text) => {
    expect(isEmailValid(text)).toBe(true);
  });

  it.each([
    '',
    ' ann@example.com',
    'ann.example.com',
    '@example.com',
    'ann@@example.com',
    'anné@example.com',
    'ann@exa-mple.com',
    'ann@exa_mple.com',
    'ann@example',
    'ann@example.1com',
    'ann(x)@example.com',
    'ann\n@example.com',
  ])('refuses %j', (text) => {
    expect(isEmailValid(text)).toBe(false);
  });
});
