/*
 * Pins down which stored phone numbers and e-mail addresses become links and which give null.
 * Phone numbers are compacted first and the result is put into the three phone links, while an
 * address is checked and encoded in one call.
 */
import { describe, expect, it } from 'vitest';
import { dialableNumber, mailtoLink, smsLink, telLink, whatsappLink } from './contactLinks';

describe('links of a contact card', () => {
  it.each([
    [' +32 470  12 34\t56 ', '+32470123456'],
    ['(02) 555-01.01', '(02)555-01.01'],
    ['+1 (555) 010-9999', '+1(555)010-9999'],
  ])("makes the Part's links from %j without any white space", (stored, number) => {
    expect(dialableNumber(stored)).toBe(number);
    expect([telLink(number), smsLink(number), whatsappLink(number)]).toEqual([
      `tel://${number}`,
      `sms:${number}`,
      `whatsapp://send?phone=${number}`,
    ]);
  });

  // Each value breaks the pattern left after compacting: nothing remains, a character outside the
  // set, a second plus, 31 characters where 30 are allowed, or digits other than 0 to 9.
  it.each([null, '', '   ', '04; rm -rf', '+32 470?body=hi', '++32', 'tel:123', '1'.repeat(31), '+٣٢'])(
    'makes no link from %j',
    (stored) => {
      expect(dialableNumber(stored)).toBeNull();
    },
  );

  it.each([
    ['bo@food.example', 'mailto:bo@food.example'],
    ['first.last@mail.food.example', 'mailto:first.last@mail.food.example'],
    ['Jo_Doe~1@Acme-Events.IO', 'mailto:Jo_Doe~1@Acme-Events.IO'],
    // The local part is one URI component: only unreserved characters stay as they are.
    ['jo.doe+events@acme.io', 'mailto:jo.doe%2Bevents@acme.io'],
    ['boss,other@evil.example', 'mailto:boss%2Cother@evil.example'],
    ['a&b=c?d/e#f%@host.example', 'mailto:a%26b%3Dc%3Fd%2Fe%23f%25@host.example'],
    ["o'neil!*$@host.example", 'mailto:o%27neil%21%2A%24@host.example'],
  ])('writes %j as %j', (email, link) => {
    expect(mailtoLink(email)).toBe(link);
  });

  // The pattern must cover the whole text, so even one space at either end refuses it; the domain
  // also needs a dot, and no label may start with a hyphen.
  it.each([
    '',
    'bo',
    'bo@food',
    'bo@food.example?cc=x@evil.example',
    'bo@food.example ',
    ' bo@food.example',
    'bo@food.example\nbcc:x@evil.example',
    'a@b@c.example',
    'bo@-food.example',
  ])('refuses the e-mail %j', (email) => {
    expect(mailtoLink(email)).toBeNull();
  });
});
