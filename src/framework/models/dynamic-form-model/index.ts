export * from './control-tags';
export * from './input-field-base-model';
export * from './input-form-base-model';
export * from './my-form-check-list';
