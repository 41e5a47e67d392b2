// A teacher's e-mail comes from the server as it is: it becomes a "mailto:" address only as
// one address, percent-encoded, so no part of it can add a subject, a body or a recipient.
import * as fc from 'fast-check';

import { mailtoAddress } from './mailtoAddress';

describe('mailtoAddress', () => {
  // Local part and domain are encoded separately, so the "@" between them stays literal. A "%" is
  // encoded as well: "%41" becomes "%2541" and is not decoded to "A" when the address is opened.
  // The "à" becomes its two UTF-8 octets, and `encodeURIComponent` leaves the apostrophe alone.
  it.each([
    ['teacher@school.example', 'mailto:teacher@school.example'],
    ['Anna.Rossi@Scuola-Danza.example.it', 'mailto:Anna.Rossi@Scuola-Danza.example.it'],
    // Characters an address may hold that mean something in a mailto: address stay the address's.
    ['anna+danza@school.example', 'mailto:anna%2Bdanza@school.example'],
    ['a?subject=x@school.example', 'mailto:a%3Fsubject%3Dx@school.example'],
    ['a&b#c%41@school.example', 'mailto:a%26b%23c%2541@school.example'],
    ["o'neil@school.example", "mailto:o'neil@school.example"],
    ['maestrà@scuolà.example', 'mailto:maestr%C3%A0@scuol%C3%A0.example'],
  ])('opens %j as %j', (email, address) => {
    expect(mailtoAddress(email)).toBe(address);
  });

  // The split is at the last "@", so a second address leaves an "@" in the local part, where the
  // rules do not allow one. The length rows each break a single limit: the last is 314 characters
  // long, but its labels have 60 at most.
  it.each([
    ['a query after the domain', 'evil@x.example?subject=Ciao&body=Clicca%20qui'],
    ['a second recipient', 'evil@x.example&cc=other@y.example'],
    ['a list of addresses', 'a@b.example,c@d.example'],
    ['a fragment', 'a@b.example#x'],
    ['another scheme', 'https://evil.example/'],
    ['a script', 'javascript:alert(1)'],
    ['a scheme of its own', 'mailto:a@b.example'],
    ['nothing', ''],
    ['no at sign', 'teacher'],
    ['two at signs', 'a@b@c.example'],
    ['no local part', '@school.example'],
    ['no domain', 'teacher@'],
    ['a domain of one label', 'teacher@school'],
    ['a numeric top-level label', 'teacher@10.0.0.1'],
    ['an address literal', 'teacher@[127.0.0.1]'],
    ['a quoted local part', '"a b"@school.example'],
    ['blanks around it', ' teacher@school.example'],
    ['a line break', 'teacher@school.example\nbcc: x@y.example'],
    ['a blank inside', 'a b@school.example'],
    ['a bidirectional override', 'a\u202e@school.example'],
    ['dots out of place', 'a..b@school.example'],
    ['a leading dot', '.a@school.example'],
    ['an empty label', 'a@school..example'],
    ['a label starting with a hyphen', 'a@-school.example'],
    ['a local part over 64 characters', `${'a'.repeat(65)}@school.example`],
    ['a label over 63 characters', `a@${'b'.repeat(64)}.example`],
    ['over 254 characters', `a@${`${'b'.repeat(60)}.`.repeat(5)}example`],
  ])('refuses %s', (_case, email) => {
    expect(mailtoAddress(email)).toBeNull();
  });
});

describe('mailtoAddress on printable ASCII', () => {
  // The rules as first written, for any characters: the ASCII path must answer as they do.
  const atom = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~\\p{L}\\p{M}\\p{N}-]+";
  // The `u` flag is required here, as `\p{L}` and its like are letter classes only with it. Dots
  // stand only between atoms, which rules out a leading, trailing or doubled one.
  const localPart = new RegExp(`^${atom}(?:\\.${atom})*$`, 'u');
  // A hyphen may stand only inside a label; the optional group lets a single character be a label
  // too.
  const label = /^[\p{L}\p{M}\p{N}](?:[\p{L}\p{M}\p{N}-]*[\p{L}\p{M}\p{N}])?$/u;
  // Applies the Unicode patterns to every input, with no ASCII shortcut. The index of the "@"
  // doubles as the length of the local part, hence the comparison with 64.
  function byUnicodeRules(email: string): boolean {
    const at = email.lastIndexOf('@');
    const labels = email.slice(at + 1).split('.');
    return (
      email.length <= 254 &&
      at >= 0 &&
      at <= 64 &&
      localPart.test(email.slice(0, at)) &&
      labels.length >= 2 &&
      labels.every((part) => part.length <= 63 && label.test(part)) &&
      !/^\d+$/.test(labels[labels.length - 1] ?? '')
    );
  }

  it('takes the same addresses as the rules for every character', () => {
    // The 95 characters from code 32, the space, to 126, the tilde.
    const printable = fc.constantFrom(
      ...Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)),
    );
    // Even picks from all 95 characters would rarely form an address. Three picks in four come
    // from these eleven, so "@" and dots turn up often enough for accepted addresses to occur
    // beside refused ones. At 24 characters at most, no candidate reaches the length limits; the
    // table above covers those.
    const likely = fc.constantFrom('a', 'Z', '7', '.', '@', '-', '+', '_', '~', '`', '/');
    const email = fc
      .array(fc.oneof({ weight: 3, arbitrary: likely }, { weight: 1, arbitrary: printable }), {
        maxLength: 24,
      })
      .map((chars) => chars.join(''));
    fc.assert(
      fc.property(email, (candidate) => {
        // Only taking or refusing is compared; the encoded text is checked by the examples above.
        expect(mailtoAddress(candidate) !== null).toBe(byUnicodeRules(candidate));
      }),
      { numRuns: 3000 },
    );
  });
});
