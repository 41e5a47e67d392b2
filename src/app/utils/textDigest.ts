// A short fingerprint of a text, to tell one stored snapshot from another. Two 32-bit
// multiply-and-mix lanes over the UTF-16 code units, with the length in front: fast on a
// snapshot of a megabyte, and the same on every platform. It is no protection against
// someone who writes the storage on purpose; nothing here needs one.

/** The text's length and a 64-bit mix of its code units, as lowercase hexadecimal. */
export function textDigest(text: string): string {
  let a = 0x9e3779b9;
  let b = 0x85ebca6b;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 0x9e3779b1);
    b = Math.imul(b ^ code, 0x5f356495);
  }
  a = Math.imul(a ^ (a >>> 16), 0x85ebca6b) ^ Math.imul(b ^ (b >>> 13), 0xc2b2ae35);
  b = Math.imul(b ^ (b >>> 16), 0x85ebca6b) ^ Math.imul(a ^ (a >>> 13), 0xc2b2ae35);
  const hex = (lane: number) => (lane >>> 0).toString(16).padStart(8, '0');
  return `${text.length.toString(16)}-${hex(a)}${hex(b)}`;
}
