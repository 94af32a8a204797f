/** The app's debug log, handed to the client at set-up: the client has none of its own. */
export interface AppLog {
  /** Writes one line. Never hand it a secret. */
  write(line: string): void;
  /** Whether lines are written at all: a line that is costly to form is formed only then. */
  enabled: boolean;
}

let appLog: AppLog = { write: () => undefined, enabled: false };

/** Until the app sets its log (`TQNet.init`), the client writes nothing. */
export function setClientLog(log: AppLog): void {
  appLog = log;
}

export function clientLog(line: string): void {
  appLog.write(line);
}

export function clientLogEnabled(): boolean {
  return appLog.enabled;
}
