import { Injectable } from '@angular/core';

/** The diagnostic log of the request pipeline. Callers mask secrets before writing. */
@Injectable({ providedIn: 'root', useFactory: () => new ConsoleDiagnosticLog() })
export abstract class DiagnosticLog {
  abstract write(line: string, detail?: unknown): void;
}

export class ConsoleDiagnosticLog extends DiagnosticLog {
  write(line: string, detail?: unknown): void {
    if (detail === undefined) console.warn(line);
    else console.warn(line, detail);
  }
}
