let write: (line: string) => void = () => undefined;

/** The app's debug log, handed over by the app's image facade: the view has none of its own. */
export function setImageLog(log: (line: string) => void): void {
  write = log;
}

export function imageLog(line: string): void {
  write(line);
}
