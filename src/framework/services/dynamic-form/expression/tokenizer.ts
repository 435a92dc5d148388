/*
 * Cuts an expression text into tokens in one pass from left to right, choosing the kind by the
 * first character and dropping blanks between tokens. The list closes with an "end" token, which
 * the parser needs to stop. Unreadable input throws with its position.
 */
import { ExpressionParseError } from './errors';

export type TokenKind = 'text' | 'placeholder' | 'name' | 'op' | 'end';

export interface Token {
  kind: TokenKind;
  /** The literal's characters, the placeholder's path, the name, or the operator. */
  value: string;
  /**
   * Zero-based offset of the first character, which for a text literal is its opening quote.
   */
  pos: number;
}

const NAME_START = /[A-Za-z_$]/;
const NAME_PART = /[A-Za-z0-9_$]/;
const SINGLE = new Set(['+', '(', ')', '[', ']', ',', '.', ';']);

export function tokenize(src: string): Token[] {
  const tokens: Token[] = [];
  const fail = (msg: string, pos: number): never => {
    throw new ExpressionParseError(`${msg} at ${pos}`, src);
  };
  let i = 0;
  while (i < src.length) {
    const c = src[i];
    if (c === ' ' || c === '\t' || c === '\n' || c === '\r') {
      i++;
    } else if (c === '@') {
      if (src[i + 1] !== '{') fail('"@" without "{"', i);
      // The path runs to the first "}" and is kept untrimmed.
      const close = src.indexOf('}', i + 2);
      if (close < 0) fail('unclosed placeholder', i);
      tokens.push({ kind: 'placeholder', value: src.slice(i + 2, close), pos: i });
      i = close + 1;
    } else if (c === "'" || c === '"') {
      // There are no escapes: the next quote of the same sort ends the text, while the other sort
      // may stand inside.
      const close = src.indexOf(c, i + 1);
      if (close < 0) fail('unclosed text literal', i);
      tokens.push({ kind: 'text', value: src.slice(i + 1, close), pos: i });
      i = close + 1;
    } else if (NAME_START.test(c)) {
      let j = i + 1;
      while (j < src.length && NAME_PART.test(src[j])) j++;
      tokens.push({ kind: 'name', value: src.slice(i, j), pos: i });
      i = j;
    } else if (c === '&' && src[i + 1] === '&') {
      tokens.push({ kind: 'op', value: '&&', pos: i });
      i += 2;
    } else if ((c === '=' || c === '!') && src[i + 1] === '=') {
      // Tested before the single characters, or "==" would become two "=" tokens.
      tokens.push({ kind: 'op', value: c + '=', pos: i });
      i += 2;
    } else if (c === '=' || c === '!' || SINGLE.has(c)) {
      tokens.push({ kind: 'op', value: c, pos: i });
      i++;
    } else if (c >= '0' && c <= '9') {
      fail('number literals are not part of the language', i);
    } else {
      fail(`unexpected character ${JSON.stringify(c)}`, i);
    }
  }
  tokens.push({ kind: 'end', value: '', pos: src.length });
  return tokens;
}
