/**
 * Whether this window is a frame. The app never starts in one: a copy inside a frame
 * of its own origin shares the app's storage and document with the page around it
 * (the server forbids framing the app at all; this holds wherever the build is served).
 */
export function startsInFrame(win: Window = window): boolean {
  try {
    return win.top !== win.self;
  } catch {
    return true;
  }
}

/** Takes away the start-up page, so the frame shows no screen that looks alive. */
export function refuseFramedStart(doc: Document = document): void {
  doc.getElementById('boot-shell')?.remove();
}
