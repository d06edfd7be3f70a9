/*
 * Feeds short file texts to the line parser and compares the whole set of resulting settings, so a
 * missing or surplus key fails a case as surely as a wrong value.
 */
import { parseEnvLines } from './env_file_dialect';

/**
 * Splits at "\n" alone, as the merge does, so with Windows line ends the "\r" reaches the parser
 * and must be trimmed there.
 */
function parse(fileText: string): Record<string, string> {
  return Object.fromEntries(parseEnvLines(fileText.split('\n')));
}

describe('parseEnvLines', () => {
  // A "#" followed later by a quote character is not cut as a comment at first, which keeps 'b #
  // c' whole. An unclosed quote is ordinary text, so its quote character stays in the value.
  // References see earlier lines only: A=$B ahead of B=b gives an empty A. Double quotes expand
  // references and "\n" escapes, while single quotes leave $HOST as written.
  it.each([
    ['a plain setting', 'A=b', { A: 'b' }],
    ['spaces around key and value', '  A  =  b c  ', { A: 'b c' }],
    ['a whole-line comment', '# A=b\nB=c', { B: 'c' }],
    ['a remark after an unquoted value', 'A=b # remark', { A: 'b' }],
    ['a "#" inside an unquoted value', 'A=b#c', { A: 'b' }],
    ['a "#" inside single quotes', "A='b # c'", { A: 'b # c' }],
    ['a remark after a quoted value', 'A="b" # remark', { A: 'b' }],
    ['text after the closing quote', 'A="b" c', { A: 'b' }],
    ['an "export" prefix', 'export A=b', { A: 'b' }],
    ['a line without "="', 'just words\nA=b', { A: 'b' }],
    ['an empty key', '=b\n  =c', {}],
    ['an empty value', 'A=', { A: '' }],
    ['empty double quotes', 'A=""', { A: '' }],
    ['empty single quotes', "A=''", { A: '' }],
    ['a quote that is never closed', 'A="b', { A: '"b' }],
    ['an escaped quote inside single quotes', "A='it\\'s'", { A: "it's" }],
    ['an escaped quote inside double quotes', 'A="say \\"hi\\""', { A: 'say "hi"' }],
    ['a line break escape inside double quotes', 'A="one\\ntwo"', { A: 'one\ntwo' }],
    ['a line break escape without quotes stays', 'A=one\\ntwo', { A: 'one\\ntwo' }],
    ['a reference', 'HOST=example.org\nA=https://$HOST/x', { HOST: 'example.org', A: 'https://example.org/x' }],
    ['a braced reference', 'HOST=example.org\nA="${HOST}_x"', { HOST: 'example.org', A: 'example.org_x' }],
    ['a reference to nothing', 'A=x$MISSING', { A: 'x' }],
    ['a reference to a later line', 'A=$B\nB=b', { A: '', B: 'b' }],
    ['an escaped reference', 'HOST=h\nA=\\$HOST', { HOST: 'h', A: '$HOST' }],
    ['a reference inside single quotes', "HOST=h\nA='$HOST'", { HOST: 'h', A: '$HOST' }],
    ['a key defined twice', 'A=first\nA=second', { A: 'first' }],
    ['Windows line ends', 'A=b\r\nB="c"\r', { A: 'b', B: 'c' }],
  ])('reads %s', (_case, fileText, expected) => {
    expect(parse(fileText)).toEqual(expected);
  });
});
