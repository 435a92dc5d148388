/** One entry of a page record's `additionalParams`; each becomes a request key of its own. */
export interface KeyValueBaseModel {
  key: string;
  value?: unknown;
}
