import type { Express } from 'express';

export interface DemoContext {
  /** The posted parameter set. */
  body: Record<string, unknown>;
  requestType: string;
  entityName: string;
  lang: string;
  /** The bearer token of the TOKEN header, '' when none. */
  token: string;
  /** This server's own address as the app reached it, such as "http://127.0.0.1:4300". */
  origin?: string;
  readFixture(lang: string, requestType: string, entityName: string): unknown;
  log(...args: unknown[]): void;
}

/** Returns the answer, `{ __status, ...body }` for an error status, or undefined to pass the request on. */
export type DemoHandler = (ctx: DemoContext) => unknown | Promise<unknown>;

export interface DemoHandlerModule {
  handle?: DemoHandler;
  routes?: (app: Express, tools: Pick<DemoContext, 'readFixture' | 'log'>) => void;
}
