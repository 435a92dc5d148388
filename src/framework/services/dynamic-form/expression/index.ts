export { ExpressionError, ExpressionEvalError, ExpressionParseError } from './errors';
export { compileExpression, evaluateExpression, type EvalContext, type ExpressionHost } from './evaluator';
export { isHKID } from './hkid';
export { FieldModelRef, isTruthy, kindOf, looseEquals, readDecimal, textForm, textToNumber } from './values';
