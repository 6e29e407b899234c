/** Questions put to workers by number, and the promises waiting for their answers. */
export class PendingAnswers<T> {
  private nextId = 0;
  private waiting = new Map<number, { resolve: (answer: T) => void; reject: (error: Error) => void }>();

  /** A fresh number for a question; post it with that number. */
  id(): number {
    return this.nextId++;
  }

  /** Waits for the answer to question `id`, which `post` sends. */
  ask(id: number, post: () => void): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      post();
    });
  }

  /** An answer (or a failure message) for question `id`; one nobody waits for any more is dropped. */
  settle(id: number, answer: { ok: true; value: T } | { ok: false; message: string }): void {
    const waiting = this.waiting.get(id);
    if (!waiting) return;
    this.waiting.delete(id);
    if (answer.ok) waiting.resolve(answer.value);
    else waiting.reject(new Error(answer.message));
  }

  /** Every question still open fails with `error`. */
  rejectAll(error: Error): void {
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const { reject } of waiting) reject(error);
  }
}
