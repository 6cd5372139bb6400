/** Timers that are cancelled together. */
export class Timers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, action: () => void) {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      action();
    }, ms);
    this.pending.add(timer);
  }

  repeat(firstMs: number, everyMs: number, action: () => void) {
    this.after(firstMs, () => {
      // The next turn is set first, so that the action can cancel it.
      this.repeat(everyMs, everyMs, action);
      action();
    });
  }

  cancel() {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
