import { AbstractControl, FormArray, FormGroup } from '@angular/forms';
import type { BuiltinName, Expr, Program } from './ast';
import { ExpressionEvalError, ExpressionParseError } from './errors';
import { isHKID } from './hkid';
import { parseExpression } from './parser';
import {
  FieldModelRef,
  NoTextFormError,
  isTruthy,
  kindOf,
  looseEquals,
  readDecimal,
  strictSame,
  textForm,
} from './values';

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

const MAX_CACHED = 2000;
const cache = new Map<string, Program | ExpressionParseError>();

/** Parses each distinct text once; the parse failure is kept too, so a bad text is not parsed again. */
export function compileExpression(src: string): Program {
  let hit = cache.get(src);
  if (hit === undefined) {
    try {
      hit = parseExpression(src);
    } catch (e) {
      if (!(e instanceof ExpressionParseError)) throw e;
      hit = e;
    }
    if (cache.size >= MAX_CACHED) cache.clear();
    cache.set(src, hit);
  }
  if (hit instanceof ExpressionParseError) throw hit;
  return hit;
}

export function evaluateExpression(src: string, ctx: EvalContext): unknown {
  return new Evaluation(compileExpression(src), ctx).run();
}

/** The members of a control, a field model or a record; only own properties of plain data. */
function ownProperty(obj: object, name: string): unknown {
  return Object.hasOwn(obj, name) ? (obj as Record<string, unknown>)[name] : null;
}

function fieldModelOf(control: AbstractControl): FieldModelRef | null {
  const model = (control as { fieldModel?: object }).fieldModel;
  return model ? new FieldModelRef(model) : null;
}

class Evaluation {
  constructor(
    private readonly program: Program,
    private readonly ctx: EvalContext,
  ) {}

  private fail(msg: string): never {
    throw new ExpressionEvalError(msg, this.program.source);
  }

  run(): unknown {
    let last: unknown = null;
    for (const st of this.program.statements) {
      if (st.type === 'expr') {
        last = this.eval(st.expr);
      } else {
        const target = this.eval(st.target);
        if (!(target instanceof FieldModelRef)) this.fail(`"${st.name}" can only be set on a field model`);
        const value = this.eval(st.value);
        (target.model as Record<string, unknown>)[st.name] = value instanceof FieldModelRef ? value.model : value;
        last = value;
      }
    }
    return last;
  }

  private text(v: unknown): string {
    try {
      return textForm(v);
    } catch (e) {
      if (e instanceof NoTextFormError) this.fail(e.message);
      throw e;
    }
  }

  private eval(e: Expr): unknown {
    switch (e.type) {
      case 'text':
      case 'bool':
        return e.value;
      case 'placeholder':
        return this.ctx.host.getFormControl(e.path, this.ctx.group) ?? null;
      case 'currentGroup':
        return this.ctx.group;
      case 'callBack':
        return this.ctx.callBack ?? null;
      case 'list':
        return e.items.map((item) => this.eval(item));
      case 'member':
        return this.member(this.eval(e.object), e.name);
      case 'includes': {
        const list = this.eval(e.list);
        const item = this.eval(e.item);
        if (!Array.isArray(list)) this.fail(`"includes" of a ${kindOf(list)}`);
        return list.some((el) => strictSame(el, item));
      }
      case 'not':
        return !isTruthy(this.eval(e.operand));
      case 'and': {
        const left = this.eval(e.left);
        return isTruthy(left) ? this.eval(e.right) : left;
      }
      case 'eq': {
        const left = this.eval(e.left);
        const right = this.eval(e.right);
        let same: boolean;
        try {
          same = looseEquals(left, right);
        } catch (err) {
          if (err instanceof NoTextFormError) this.fail(err.message);
          throw err;
        }
        return e.negate ? !same : same;
      }
      case 'plus': {
        const left = this.eval(e.left);
        const right = this.eval(e.right);
        const kl = kindOf(left);
        const kr = kindOf(right);
        if (kl === 'text' || kl === 'list' || kr === 'text' || kr === 'list') return this.text(left) + this.text(right);
        return this.toNumber(left) + this.toNumber(right);
      }
      case 'call':
        return this.call(
          e.name,
          e.args.map((a) => this.eval(a)),
        );
    }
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

  private control(v: unknown, what: string): AbstractControl {
    if (!(v instanceof AbstractControl)) this.fail(`${what} needs a control, not a ${kindOf(v)}`);
    return v;
  }

  private rows(v: unknown, what: string): AbstractControl[] {
    if (!(v instanceof FormArray)) this.fail(`${what} needs a sub-form's row list, not a ${kindOf(v)}`);
    return v.controls;
  }

  private rowMember(row: AbstractControl, name: string, what: string): AbstractControl {
    const member = row instanceof FormGroup && Object.hasOwn(row.controls, name) ? row.controls[name] : undefined;
    if (!member) this.fail(`${what}: a row has no member "${name}"`);
    return member;
  }

  private criteria(v: unknown, what: string): string {
    if (typeof v !== 'string') this.fail(`${what} needs a criteria text`);
    return v;
  }

  private matches(criteria: string, row: AbstractControl): boolean {
    return isTruthy(evaluateExpression(criteria, { ...this.ctx, group: row, callBack: null }));
  }

  private call(name: BuiltinName, args: unknown[]): unknown {
    const host = this.ctx.host;
    switch (name) {
      case 'getFormControl': {
        if (typeof args[0] !== 'string') this.fail('getFormControl needs a path text');
        const start = args[1];
        if (start === null || start === undefined) return null;
        return host.getFormControl(args[0], this.control(start, 'getFormControl')) ?? null;
      }
      case 'enableControl':
        host.enableControl(this.control(args[0], 'enableControl'));
        return null;
      case 'disableControl':
        host.disableControl(this.control(args[0], 'disableControl'));
        return null;
      case 'checkSubFormDuplicate': {
        const rows = this.rows(args[0], 'checkSubFormDuplicate');
        const keys = args[1];
        if (!Array.isArray(keys) || keys.some((k) => typeof k !== 'string')) {
          this.fail('checkSubFormDuplicate needs a list of member keys');
        }
        const seen = new Set<string>();
        for (const row of rows) {
          let key = '';
          for (const k of keys as string[]) {
            if (key !== '') key += '-';
            key += this.text(this.rowMember(row, k, 'checkSubFormDuplicate').value);
          }
          if (key === '') continue;
          if (seen.has(key)) return true;
          seen.add(key);
        }
        return false;
      }
      case 'countSubForm': {
        const rows = this.rows(args[0], 'countSubForm');
        const criteria = this.criteria(args[1], 'countSubForm');
        return rows.filter((row) => this.matches(criteria, row)).length;
      }
      case 'sumSubForm': {
        const rows = this.rows(args[0], 'sumSubForm');
        const criteria = this.criteria(args[1], 'sumSubForm');
        if (typeof args[2] !== 'string') this.fail('sumSubForm needs a member key');
        let sum = 0;
        for (const row of rows) {
          if (!this.matches(criteria, row)) continue;
          const v: unknown = this.rowMember(row, args[2], 'sumSubForm').value;
          if (typeof v === 'number' && !Number.isNaN(v)) sum += v;
          else if (typeof v === 'string') sum += readDecimal(v) ?? 0;
        }
        return sum;
      }
      case 'openURL':
      case 'windowOpen': {
        const url = args[0];
        if (url === null || url === undefined || url === '') return null;
        if (typeof url !== 'string') this.fail(`an address must be a text, not a ${kindOf(url)}`);
        if (name === 'openURL') host.openDocument(url);
        else host.openWindow(url, typeof args[1] === 'string' ? args[1] : '_system');
        return null;
      }
      case 'IsHKID':
        return isHKID(args[0]);
    }
  }
}
