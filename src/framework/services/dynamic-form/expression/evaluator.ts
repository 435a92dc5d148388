import { AbstractControl } from '@angular/forms';
import type { Expr, Program } from './ast';
import { ExpressionEvalError, ExpressionParseError } from './errors';
import { runBuiltin, type BuiltinTools } from './builtins';
import { parseExpression } from './parser';
import { FieldModelRef, NoTextFormError, isTruthy, kindOf, looseEquals, strictSame, textForm } from './values';

/** What the built-ins act on: the control service that evaluates. */
export interface ExpressionHost {
  getFormControl(path: string, start: AbstractControl | null | undefined): AbstractControl | null;
  enableControl(control: AbstractControl): void;
  disableControl(control: AbstractControl): void;
  /** The server's document viewer. */
  openDocument(url: string): void;
  /** The system browser. */
  openWindow(url: string, name: string): void;
}

export interface EvalContext {
  group: AbstractControl | null;
  callBack: unknown;
  host: ExpressionHost;
}

type Fn = (ctx: EvalContext) => unknown;

/** A parsed text turned into closures once, so that each evaluation only runs them. */
export interface CompiledExpression extends Program {
  run(ctx: EvalContext): unknown;
}

const MAX_CACHED = 2000;
const compiled = new Map<string, CompiledExpression>();
const refused = new Map<string, ExpressionParseError>();

/** Parses and compiles each distinct text once; a parse failure is kept too, so a bad text is not parsed again. */
export function compileExpression(src: string): CompiledExpression {
  // The texts that compiled are kept apart from the failures, so that a hit costs one look-up.
  const hit = compiled.get(src);
  if (hit !== undefined) return hit;
  // Definitions are server data: a rule sent as a number, list or null is refused like any bad text.
  if (typeof src !== 'string') throw new ExpressionParseError('an expression must be a text', String(src));
  const failure = refused.get(src);
  if (failure !== undefined) throw failure;
  let done: CompiledExpression;
  try {
    done = new Compiler(parseExpression(src)).compile();
  } catch (e) {
    if (!(e instanceof ExpressionParseError)) throw e;
    remember(refused, src, e);
    throw e;
  }
  remember(compiled, src, done);
  return done;
}

function remember<T>(cache: Map<string, T>, src: string, entry: T): void {
  if (compiled.size + refused.size >= MAX_CACHED) {
    compiled.clear();
    refused.clear();
  }
  cache.set(src, entry);
}

export function evaluateExpression(src: string, ctx: EvalContext): unknown {
  return compileExpression(src).run(ctx);
}

/** The members of a field model or a record: only own properties of plain data. */
function ownProperty(obj: object, name: string): unknown {
  return Object.hasOwn(obj, name) ? (obj as Record<string, unknown>)[name] : null;
}

function fieldModelOf(control: AbstractControl): FieldModelRef | null {
  const model = (control as { fieldModel?: object }).fieldModel;
  return model ? new FieldModelRef(model) : null;
}

/** Whether the node always yields true or false, whatever the form holds. */
function yieldsYesNo(e: Expr): boolean {
  return e.type === 'bool' || e.type === 'eq' || e.type === 'not' || e.type === 'includes';
}

/** Whether the node always yields a text: a text literal, or a "+" with one. */
function yieldsText(e: Expr): boolean {
  return e.type === 'text' || (e.type === 'plus' && (yieldsText(e.left) || yieldsText(e.right)));
}

class Compiler {
  constructor(private readonly program: Program) {}

  private fail(msg: string): never {
    throw new ExpressionEvalError(msg, this.program.source);
  }

  /** What the built-ins need of the text they run in: its failures, text forms and criteria texts. */
  private readonly tools: BuiltinTools = {
    fail: (msg) => this.fail(msg),
    text: (v) => this.text(v),
    compile: compileExpression,
  };

  compile(): CompiledExpression {
    const steps = this.program.statements.map((st): Fn => {
      if (st.type === 'expr') return this.expr(st.expr);
      const target = this.expr(st.target);
      const value = this.expr(st.value);
      const name = st.name;
      return (ctx) => {
        const t = target(ctx);
        if (!(t instanceof FieldModelRef)) this.fail(`"${name}" can only be set on a field model`);
        const v = value(ctx);
        (t.model as Record<string, unknown>)[name] = v instanceof FieldModelRef ? v.model : v;
        return v;
      };
    });
    const run =
      steps.length === 1
        ? steps[0]
        : (ctx: EvalContext) => {
            let last: unknown = null;
            for (const step of steps) last = step(ctx);
            return last;
          };
    return { ...this.program, run };
  }

  private text(v: unknown): string {
    try {
      return textForm(v);
    } catch (e) {
      if (e instanceof NoTextFormError) this.fail(e.message);
      throw e;
    }
  }

  private expr(e: Expr): Fn {
    switch (e.type) {
      case 'text':
      case 'bool': {
        const v = e.value;
        return () => v;
      }
      case 'placeholder': {
        const path = e.path;
        return (ctx) => ctx.host.getFormControl(path, ctx.group) ?? null;
      }
      case 'currentGroup':
        return (ctx) => ctx.group;
      case 'callBack':
        return (ctx) => ctx.callBack ?? null;
      case 'list': {
        const items = e.items.map((i) => this.expr(i));
        return (ctx) => items.map((f) => f(ctx));
      }
      case 'member':
        return this.memberOf(e.object, e.name);
      case 'includes':
        return this.inclusion(e.list, e.item, false);
      case 'not': {
        // "!(a == b)" is "a != b", "!" folds into "includes" likewise, and the "!" of a yes/no needs no truth test.
        if (e.operand.type === 'eq') return this.equality(e.operand.left, e.operand.right, !e.operand.negate);
        if (e.operand.type === 'includes') return this.inclusion(e.operand.list, e.operand.item, true);
        const operand = this.expr(e.operand);
        if (yieldsYesNo(e.operand)) return (ctx) => !operand(ctx);
        return (ctx) => !isTruthy(operand(ctx));
      }
      case 'and': {
        const left = this.expr(e.left);
        const right = this.expr(e.right);
        if (yieldsYesNo(e.left)) {
          return (ctx) => {
            const l = left(ctx);
            return l ? right(ctx) : l;
          };
        }
        return (ctx) => {
          const l = left(ctx);
          return isTruthy(l) ? right(ctx) : l;
        };
      }
      case 'eq':
        return this.equality(e.left, e.right, e.negate);
      case 'plus': {
        if (yieldsText(e)) return this.joined(e);
        const left = this.expr(e.left);
        const right = this.expr(e.right);
        return (ctx) => {
          const l = left(ctx);
          const r = right(ctx);
          const kl = kindOf(l);
          const kr = kindOf(r);
          if (kl === 'text' || kl === 'list' || kr === 'text' || kr === 'list') return this.text(l) + this.text(r);
          return this.toNumber(l) + this.toNumber(r);
        };
      }
      case 'call': {
        const args = e.args.map((a) => this.expr(a));
        const name = e.name;
        return (ctx) =>
          runBuiltin(
            name,
            args.map((a) => a(ctx)),
            ctx,
            this.tools,
          );
      }
    }
  }

  private memberOf(objectExpr: Expr, name: string): Fn {
    if (name !== 'value') {
      const object = this.expr(objectExpr);
      return (ctx) => this.member(object(ctx), name);
    }
    // The commonest member by far: a control's value, most often of a placeholder's control.
    if (objectExpr.type === 'placeholder') {
      const path = objectExpr.path;
      return (ctx) => {
        const o = ctx.host.getFormControl(path, ctx.group);
        return o instanceof AbstractControl ? o.value : this.member(o ?? null, name);
      };
    }
    const object = this.expr(objectExpr);
    return (ctx) => {
      const o = object(ctx);
      return o instanceof AbstractControl ? o.value : this.member(o, name);
    };
  }

  /** `list.includes(item)` (its opposite with `negate`): strict sameness, NaN matching NaN. */
  private inclusion(listExpr: Expr, itemExpr: Expr, negate: boolean): Fn {
    const list = this.expr(listExpr);
    if (itemExpr.type === 'text' || itemExpr.type === 'bool') {
      const x = itemExpr.value;
      return (ctx) => {
        const l = list(ctx);
        if (!Array.isArray(l)) this.fail(`"includes" of a ${kindOf(l)}`);
        return l.includes(x) !== negate;
      };
    }
    const item = this.expr(itemExpr);
    return (ctx) => {
      const l = list(ctx);
      const x = item(ctx);
      if (!Array.isArray(l)) this.fail(`"includes" of a ${kindOf(l)}`);
      // For a text, a yes/no or a number other than NaN, sameness is plain identity: let the array search.
      if (typeof x === 'string' || typeof x === 'boolean' || (typeof x === 'number' && x === x))
        return l.includes(x) !== negate;
      for (const el of l) if (strictSame(el, x)) return !negate;
      return negate;
    };
  }

  /** `==` (or `!=` with `negate`); against a text or yes/no literal, a value of the same type compares by identity. */
  private equality(leftExpr: Expr, rightExpr: Expr, negate: boolean): Fn {
    const loose = (l: unknown, r: unknown) => {
      try {
        return looseEquals(l, r) !== negate;
      } catch (err) {
        if (err instanceof NoTextFormError) this.fail(err.message);
        throw err;
      }
    };
    if (rightExpr.type === 'text' || rightExpr.type === 'bool') {
      const left = this.expr(leftExpr);
      const r = rightExpr.value;
      if (typeof r === 'string') {
        return (ctx) => {
          const l = left(ctx);
          return typeof l === 'string' ? (l === r) !== negate : loose(l, r);
        };
      }
      return (ctx) => {
        const l = left(ctx);
        return typeof l === 'boolean' ? (l === r) !== negate : loose(l, r);
      };
    }
    const right = this.expr(rightExpr);
    if (leftExpr.type === 'text' || leftExpr.type === 'bool') {
      const l = leftExpr.value;
      const type = typeof l;
      return (ctx) => {
        const r = right(ctx);
        return typeof r === type ? (l === r) !== negate : loose(l, r);
      };
    }
    const left = this.expr(leftExpr);
    return (ctx) => loose(left(ctx), right(ctx));
  }

  /**
   * A "+" that yields a text, with the "+" steps before it that yield texts too: one join of the
   * parts' text forms. The steps' order holds: the first two parts are both taken before either is
   * turned into text, then each further part is taken and turned in turn.
   */
  private joined(e: Expr): Fn {
    const parts: Expr[] = [];
    let node = e;
    while (node.type === 'plus' && yieldsText(node)) {
      parts.push(node.right);
      node = node.left;
    }
    parts.push(node);
    const [first, second, ...rest] = parts.reverse().map((p) => this.expr(p));
    const text = (v: unknown) => (typeof v === 'string' ? v : this.text(v));
    return (ctx) => {
      const a = first(ctx);
      const b = second(ctx);
      let out = text(a) + text(b);
      for (const f of rest) out += text(f(ctx));
      return out;
    };
  }

  private toNumber(v: unknown): number {
    switch (kindOf(v)) {
      case 'empty':
        return 0;
      case 'number':
        return v as number;
      case 'boolean':
        return v ? 1 : 0;
      default:
        return this.fail(`a ${kindOf(v)} cannot be added`);
    }
  }

  private member(obj: unknown, name: string): unknown {
    if (obj instanceof AbstractControl) {
      if (name === 'value') return obj.value;
      if (name === 'fieldModel') return fieldModelOf(obj);
      return this.fail(`a control has no member "${name}"`);
    }
    if (obj instanceof FieldModelRef) return ownProperty(obj.model, name);
    if (kindOf(obj) === 'record') return ownProperty(obj as object, name);
    return this.fail(`a ${kindOf(obj)} has no member "${name}"`);
  }
}
