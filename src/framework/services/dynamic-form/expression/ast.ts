/**
 * Describes a parsed text as plain data: a Program keeps its source next to its statements, and
 * each statement holds one or two expression trees whose nodes are told apart by their type tag.
 */
export type BuiltinName =
  | 'getFormControl'
  | 'enableControl'
  | 'disableControl'
  | 'checkSubFormDuplicate'
  | 'countSubForm'
  | 'sumSubForm'
  | 'openURL'
  | 'windowOpen'
  | 'IsHKID';

export type Expr =
  | { type: 'text'; value: string }
  | { type: 'bool'; value: boolean }
  | { type: 'placeholder'; path: string }
  | { type: 'currentGroup' }
  | { type: 'callBack' }
  | { type: 'list'; items: Expr[] }
  | { type: 'member'; object: Expr; name: string }
  | { type: 'includes'; list: Expr; item: Expr }
  | { type: 'call'; name: BuiltinName; args: Expr[] }
  | { type: 'not'; operand: Expr }
  | { type: 'and'; left: Expr; right: Expr }
  | { type: 'eq'; negate: boolean; left: Expr; right: Expr }
  | { type: 'plus'; left: Expr; right: Expr };

/**
 * Assigning is a statement and not an Expr, so it cannot stand inside a condition or an argument.
 */
export type Statement =
  { type: 'expr'; expr: Expr } | { type: 'assign'; target: Expr; name: AssignableName; value: Expr };

export type AssignableName = 'hidden' | 'requireConfirm' | 'colWidth' | 'defValue';

export interface Program {
  source: string;
  statements: Statement[];
}
