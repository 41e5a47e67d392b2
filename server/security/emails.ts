// One address, one account: e-mails are stored and compared in one canonical form, so that
// "José@…" typed in NFC, in NFD or in capitals is the same address.

/**
 * NFC, then a full case fold of the whole address. JavaScript has no case-fold function:
 * lower, upper, then lower case again gives the equivalence classes of Unicode's full case
 * folding (CaseFolding.txt, status C and F) for every code point — "ß", "ẞ" and "SS" all
 * become "ss", "µ" and "μ" one letter — once the final sigma, which lower-casing writes "ς"
 * at the end of a word, is folded to "σ". The one extra merge is the dotless "ı" with "i".
 * `toLowerCase` is locale-free (as `toLocaleLowerCase('und')`), unlike `toLocaleLowerCase()`
 * which would follow the host's locale (Turkish "I" → "ı"), so a server's language never
 * changes the stored form.
 */
export function canonicalEmail(email: string): string {
  return email
    .trim()
    .normalize('NFC')
    .toLowerCase()
    .toUpperCase()
    .toLowerCase()
    .replace(/ς/g, 'σ')
    .normalize('NFC');
}
