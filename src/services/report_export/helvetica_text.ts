// The reports use the PDF viewer's own Helvetica, so nothing is embedded and nothing fetched.
// That font reaches only the Windows-1252 characters; anything else would print as a wrong
// glyph. A letter with an accent the font lacks loses the accent ("Ł" → "L", "ș" → "s"); any
// other character (another script, an emoji) prints as "?" so the gap is visible, not misread.

const kWinAnsiExtras = '€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ';

function isWinAnsi(codePoint: number): boolean {
  if (codePoint >= 0x20 && codePoint <= 0x7e) return true;
  if (codePoint >= 0xa0 && codePoint <= 0xff) return true;
  return kWinAnsiExtras.includes(String.fromCodePoint(codePoint));
}

// Letters whose base does not come apart under Unicode decomposition.
const kBaseLetters: Readonly<Record<string, string>> = {
  Ł: 'L',
  ł: 'l',
  Đ: 'D',
  đ: 'd',
  Ħ: 'H',
  ħ: 'h',
  ı: 'i',
  Ŀ: 'L',
  ŀ: 'l',
  Ŧ: 'T',
  ŧ: 't',
};

function substitute(character: string): string {
  const base = kBaseLetters[character];
  if (base) return base;
  const stripped = character.normalize('NFKD').replace(/\p{M}/gu, '');
  if (stripped !== '' && [...stripped].every((c) => isWinAnsi(c.codePointAt(0) ?? 0))) {
    return stripped;
  }
  return '?';
}

/** The text as Helvetica can draw it. */
export function toHelveticaText(text: string): string {
  let out = '';
  for (const character of text) {
    const codePoint = character.codePointAt(0) ?? 0;
    if (isWinAnsi(codePoint) || character === '\n') out += character;
    else out += substitute(character);
  }
  return out;
}
