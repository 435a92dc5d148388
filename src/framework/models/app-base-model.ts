/** The answer to `LOAD_APP`: the app-wide styling. Other keys of the server's object are kept as sent. */
export interface AppBaseModel {
  /** Tool-bar background picture; not shown. */
  appToolBarBg?: string;
  /** Content background picture; when non-empty, list items become transparent. */
  appContentBg?: string;
  /** Style rules applied over the whole app. */
  appCSS?: string;
  /** Script texts of the server; never run. */
  appJS?: string[];
  [extra: string]: unknown;
}
