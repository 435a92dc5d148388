/*
 * Turns an expression text into a Program of statements split by ";". The text is cut into tokens
 * first, then read by recursive descent with one method per binding level, loosest first: and, eq,
 * plus, unary, postfix, primary. Each level asks the next tighter one for its operands, and
 * brackets, lists and arguments start again at the loosest. The methods share one cursor that only
 * moves forward. A finished program still has its trees measured before it is returned, and bad
 * syntax throws ExpressionParseError.
 */
import type { AssignableName, BuiltinName, Expr, Program, Statement } from './ast';
import { ExpressionParseError } from './errors';
import { type Token, tokenize } from './tokenizer';

/**
 * Member names allowed left of "="; the cast to AssignableName in `statement` relies on this
 * check.
 */
const ASSIGNABLE = new Set<string>(['hidden', 'requireConfirm', 'colWidth', 'defValue']);

/**
 * Deepest tree accepted. Server texts are a few levels deep; the bound keeps a hostile or broken
 * text from exhausting the stack while it is parsed, compiled or run, so it fails as a parse error.
 */
const MAX_DEPTH = 200;

/** Built-ins by written name, with their argument counts. */
const BUILTINS: Record<string, { name: BuiltinName; min: number; max: number; self: boolean }> = {
  getFormControl: { name: 'getFormControl', min: 1, max: 2, self: true },
  enableControl: { name: 'enableControl', min: 1, max: 1, self: true },
  disableControl: { name: 'disableControl', min: 1, max: 1, self: true },
  checkSubFormDuplicate: { name: 'checkSubFormDuplicate', min: 2, max: 2, self: true },
  countSubForm: { name: 'countSubForm', min: 2, max: 2, self: true },
  sumSubForm: { name: 'sumSubForm', min: 3, max: 3, self: true },
  IsHKID: { name: 'IsHKID', min: 1, max: 1, self: false },
};

/**
 * The token list must close with its "end" token. No method steps past that token, so `tok` is
 * defined throughout.
 */
class Parser {
  private i = 0;
  private depth = 0;
  constructor(
    private readonly src: string,
    private readonly tokens: Token[],
  ) {}

  private get tok(): Token {
    return this.tokens[this.i];
  }

  private fail(msg: string, tok: Token = this.tok): never {
    const at = tok.kind === 'end' ? 'at the end' : `at ${tok.pos}`;
    throw new ExpressionParseError(`${msg} ${at}`, this.src);
  }

  private isOp(value: string): boolean {
    return this.tok.kind === 'op' && this.tok.value === value;
  }

  private eat(value: string): boolean {
    if (!this.isOp(value)) return false;
    this.i++;
    return true;
  }

  private expect(value: string): void {
    if (!this.eat(value)) this.fail(`expected "${value}"`);
  }

  private expectName(value: string): void {
    if (this.tok.kind !== 'name' || this.tok.value !== value) this.fail(`expected "${value}"`);
    this.i++;
  }

  /**
   * Empty statements are skipped: ";;true;" gives one statement and an empty text gives none. Two
   * statements without ";" between them fail.
   */
  program(): Program {
    const statements: Statement[] = [];
    for (;;) {
      if (!this.isOp(';') && this.tok.kind !== 'end') statements.push(this.statement());
      if (this.tok.kind === 'end') break;
      this.expect(';');
    }
    return { source: this.src, statements };
  }

  /**
   * The left side is read as an ordinary expression, and only a following "=" makes it a target.
   * `_currentFormGroup.hidden = true` keeps the group as target and "hidden" as name. Assignments
   * don't chain, since a second "=" meets the ";" expected by `program`.
   */
  private statement(): Statement {
    const start = this.tok;
    const expr = this.and();
    if (!this.isOp('=')) return { type: 'expr', expr };
    if (expr.type !== 'member' || !ASSIGNABLE.has(expr.name)) this.fail('cannot assign to this', start);
    this.i++;
    return { type: 'assign', target: expr.object, name: expr.name as AssignableName, value: this.and() };
  }

  /**
   * Counts open recursion rather than tree nodes: parentheses leave no node, so a long run of "("
   * is stopped only here.
   */
  private nested<T>(fn: () => T): T {
    if (++this.depth > MAX_DEPTH) this.fail('nested too deeply');
    try {
      return fn();
    } finally {
      this.depth--;
    }
  }

  /**
   * Groups to the left: a && b && c becomes (a && b) && c. Every bracketed part re-enters here, so
   * this one `nested` call bounds them all.
   */
  private and(): Expr {
    return this.nested(() => {
      let left = this.eq();
      while (this.eat('&&')) left = { type: 'and', left, right: this.eq() };
      return left;
    });
  }

  private eq(): Expr {
    let left = this.plus();
    while (this.isOp('==') || this.isOp('!=')) {
      const negate = this.tok.value === '!=';
      this.i++;
      left = { type: 'eq', negate, left, right: this.plus() };
    }
    return left;
  }

  private plus(): Expr {
    let left = this.unary();
    while (this.eat('+')) left = { type: 'plus', left, right: this.unary() };
    return left;
  }

  /**
   * "!" binds tighter than the binary operators, so !a == b means (!a) == b. A run of "!" recurses
   * without passing through `and`, hence its own `nested`.
   */
  private unary(): Expr {
    if (this.eat('!')) return { type: 'not', operand: this.nested(() => this.unary()) };
    return this.postfix();
  }

  private postfix(): Expr {
    let expr = this.primary();
    for (;;) {
      if (this.eat('.')) {
        if (this.tok.kind !== 'name') this.fail('expected a name after "."');
        const name = this.tok.value;
        this.i++;
        // Without "(" after it, "includes" is read as a plain member name.
        if (name === 'includes' && this.isOp('(')) {
          const args = this.args();
          if (args.length !== 1) this.fail('"includes" takes one argument');
          expr = { type: 'includes', list: expr, item: args[0] };
        } else {
          expr = { type: 'member', object: expr, name };
        }
      } else if (this.eat('[')) {
        // Only a literal is accepted, so a['b'] yields the same node as a.b and member names are
        // fixed at parse time.
        if (this.tok.kind !== 'text') this.fail('expected a text literal in "[ ]"');
        const name = this.tok.value;
        this.i++;
        this.expect(']');
        expr = { type: 'member', object: expr, name };
      } else if (this.isOp('(')) {
        // `call` has already consumed the brackets of a built-in, so a "(" met here follows
        // something else, as in true().
        this.fail('only built-ins can be called');
      } else {
        return expr;
      }
    }
  }

  /**
   * "()" gives an empty list; a trailing comma fails because `and` then finds no operand.
   */
  private args(): Expr[] {
    this.expect('(');
    const args: Expr[] = [];
    if (!this.eat(')')) {
      do args.push(this.and());
      while (this.eat(','));
      this.expect(')');
    }
    return args;
  }

  private call(name: BuiltinName, min: number, max: number, at: Token): Expr {
    if (!this.isOp('(')) this.fail(`"${at.value}" must be called`, at);
    const args = this.args();
    if (args.length < min || args.length > max) this.fail(`wrong number of arguments for "${at.value}"`, at);
    return { type: 'call', name, args };
  }

  private primary(): Expr {
    const tok = this.tok;
    switch (tok.kind) {
      case 'placeholder':
        this.i++;
        return { type: 'placeholder', path: tok.value };
      case 'text':
        this.i++;
        return { type: 'text', value: tok.value };
      case 'op':
        if (this.eat('(')) {
          const inner = this.and();
          this.expect(')');
          return inner;
        }
        if (this.eat('[')) {
          const items: Expr[] = [];
          if (!this.eat(']')) {
            do items.push(this.and());
            while (this.eat(','));
            this.expect(']');
          }
          return { type: 'list', items };
        }
        return this.fail(`unexpected "${tok.value}"`);
      case 'name':
        // `named` expects the cursor to be already past the name it is given.
        this.i++;
        return this.named(tok, false);
      default:
        return this.fail('unexpected end');
    }
  }

  /**
   * `afterThis` tells that the name followed "this.". Built-ins marked `self` work with or without
   * that prefix; the others only bare.
   */
  private named(tok: Token, afterThis: boolean): Expr {
    // The own-property test keeps names such as "toString" from finding inherited members of the
    // table.
    const builtin = Object.hasOwn(BUILTINS, tok.value) ? BUILTINS[tok.value] : undefined;
    if (builtin && (builtin.self || !afterThis)) return this.call(builtin.name, builtin.min, builtin.max, tok);
    if (tok.value === 'configSrv') {
      this.expect('.');
      const at = this.tok;
      this.expectName('openURL');
      return this.call('openURL', 1, 1, at);
    }
    // Order matters: names handled above may follow "this.", those below only stand bare, so
    // this.window fails here.
    if (afterThis) return this.fail(`"this.${tok.value}" is not defined`, tok);
    switch (tok.value) {
      case 'true':
      case 'false':
        return { type: 'bool', value: tok.value === 'true' };
      case '_currentFormGroup':
        return { type: 'currentGroup' };
      case '_callBack':
        return { type: 'callBack' };
      case 'window': {
        this.expect('.');
        const at = this.tok;
        this.expectName('open');
        return this.call('windowOpen', 1, 2, at);
      }
      case 'this': {
        this.expect('.');
        const next = this.tok;
        if (next.kind !== 'name') this.fail('expected a name after "this."');
        this.i++;
        return this.named(next, true);
      }
      default:
        return this.fail(`"${tok.value}" is not defined`, tok);
    }
  }
}

/** Children of a node, for the depth check. */
function childrenOf(e: Expr): Expr[] {
  switch (e.type) {
    case 'list':
      return e.items;
    case 'member':
      return [e.object];
    case 'includes':
      return [e.list, e.item];
    case 'call':
      return e.args;
    case 'not':
      return [e.operand];
    case 'and':
    case 'eq':
    case 'plus':
      return [e.left, e.right];
    // Leaves end here. A new node type with operands needs its own case, or its subtree goes
    // unmeasured.
    default:
      return [];
  }
}

/** The depth of a tree, walked without recursion: long chains such as a + b + c ... grow it too. */
function treeDepth(root: Expr): number {
  // The root counts as 1, so a + b + c, grouped as (a + b) + c, has depth 3.
  let max = 0;
  const stack: [Expr, number][] = [[root, 1]];
  while (stack.length > 0) {
    const [e, d] = stack.pop()!;
    if (d > max) max = d;
    for (const c of childrenOf(e)) stack.push([c, d + 1]);
  }
  return max;
}

export function parseExpression(src: string): Program {
  const program = new Parser(src, tokenize(src)).program();
  for (const st of program.statements) {
    const roots = st.type === 'expr' ? [st.expr] : [st.target, st.value];
    // Operator and member chains are built in loops that don't raise the parser's own counter, so
    // they are caught here: 200 plain names joined by "+" pass, 201 fail.
    if (roots.some((r) => treeDepth(r) > MAX_DEPTH)) throw new ExpressionParseError('nested too deeply', src);
  }
  return program;
}
