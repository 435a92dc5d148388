/** A form definition that the engine cannot build; the page treats it like a failed load. */
export class FormDefinitionError extends Error {
  override name = 'FormDefinitionError';
}
