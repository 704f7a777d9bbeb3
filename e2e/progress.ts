// A browser test tells its runner each step it takes (a wait that held, a scripted move) and, once a
// second, each bounded wait still running: the runner stops a test that has gone quiet (a page that
// no longer answers, a promise nothing bounds), not one that is slow but still moving.

/** What a worker sends its runner. */
export interface Step {
  step: string;
}

let lastStep = 0;
let lastWait = 0;

/** Notes a step, or with `waiting` a bounded wait still running; a burst goes as one. */
export function stepped(what: string, waiting = false): void {
  if (!process.send || !process.connected) return;
  const now = Date.now();
  if (waiting ? now - lastWait < 1000 : now - lastStep < 100) return;
  if (waiting) lastWait = now;
  else lastStep = now;
  process.send({ step: what } satisfies Step);
}
