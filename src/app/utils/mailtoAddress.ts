// A teacher's e-mail as a "mailto:" address. The e-mail comes from the server as it is; in a
// mailto: address "?", "&", "," and "#" would add a subject, a body or more recipients, so
// the e-mail is taken only when it is one address, and then percent-encoded as one.
//
// One address: a dot-separated local part of the characters RFC 5322 allows unquoted (and
// any letter, mark or digit, as RFC 6531 does), "@", and a host name of two labels or more
// whose last one is not all digits. Quoted local parts and address literals ("[127.0.0.1]"),
// which no school address uses, are refused with the rest.

/** The local part and the host label, for what counts as a letter, mark or digit. */
function rulesFor(letters: string, flags: string) {
  const atom = `[A-Za-z0-9!#$%&'*+/=?^_\`{|}~${letters}-]+`;
  return {
    localPart: new RegExp(`^${atom}(?:\\.${atom})*$`, flags),
    label: new RegExp(`^[${letters}](?:[${letters}-]*[${letters}])?$`, flags),
  };
}

const UNICODE_RULES = rulesFor('\\p{L}\\p{M}\\p{N}', 'u');
// The same rules for an address of printable ASCII, where a letter, mark or digit is one of
// A-Z, a-z and 0-9. Most addresses are such: the Unicode classes build their tables the
// first time they run, tens of milliseconds of a screen's first draw on a slow phone.
const ASCII_RULES = rulesFor('A-Za-z0-9', '');
const PRINTABLE_ASCII = /^[ -~]*$/;

// RFC 5321's limits: 64 characters before "@", 63 per label, 254 in all.
const MAX_LOCAL_PART = 64;
const MAX_LABEL = 63;
const MAX_ADDRESS = 254;

function isHostName(domain: string, label: RegExp): boolean {
  const labels = domain.split('.');
  const last = labels[labels.length - 1] ?? '';
  return (
    labels.length >= 2 &&
    labels.every((part) => part.length <= MAX_LABEL && label.test(part)) &&
    !/^\d+$/.test(last)
  );
}

/** "mailto:" and the e-mail encoded as one address, or null when it is not one address. */
export function mailtoAddress(email: string): string | null {
  if (email.length > MAX_ADDRESS) return null;
  const at = email.lastIndexOf('@');
  const local = email.slice(0, at);
  const domain = email.slice(at + 1);
  const rules = PRINTABLE_ASCII.test(email) ? ASCII_RULES : UNICODE_RULES;
  if (at < 0 || local.length > MAX_LOCAL_PART || !rules.localPart.test(local)) return null;
  if (!isHostName(domain, rules.label)) return null;
  return `mailto:${encodeURIComponent(local)}@${encodeURIComponent(domain)}`;
}
