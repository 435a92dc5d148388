/** Base of every failure of the form expression language; callers catch this one type. */
export class ExpressionError extends Error {
  constructor(
    message: string,
    readonly expression: string,
  ) {
    super(message);
    this.name = new.target.name;
  }
}

/** The text does not belong to the language; nothing of it ran. */
export class ExpressionParseError extends ExpressionError {}

/** The text parsed but failed while running; the statements before the failure stay done. */
export class ExpressionEvalError extends ExpressionError {}
