// Draws pictures on worker threads, so the service keeps answering while it draws.
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { SceneRecipe } from './pictures';

interface Job {
  job: number;
  recipe: SceneRecipe;
  resolve(png: Buffer): void;
  reject(error: Error): void;
}

interface Thread {
  worker: Worker;
  current?: Job;
}

// A path, not a URL object: test environments may replace the global URL class.
const workerPath = join(dirname(fileURLToPath(import.meta.url)), 'draw_worker.mjs');

export class DrawPool {
  private readonly threads: Thread[] = [];
  private readonly queue: Job[] = [];
  private nextJob = 1;
  private closed = false;
  readonly size: number;

  /** Leaves one core to the service's own thread; a few threads are plenty for a stand-in. */
  constructor(size = Math.min(4, Math.max(1, availableParallelism() - 1))) {
    this.size = size;
  }

  draw(recipe: SceneRecipe): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('the drawing threads have been stopped'));
    return new Promise((resolve, reject) => {
      this.queue.push({ job: this.nextJob++, recipe, resolve, reject });
      this.pump();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('the drawing threads have been stopped'));
    await Promise.all(this.threads.splice(0).map((thread) => thread.worker.terminate()));
  }

  private pump(): void {
    while (this.queue.length > 0) {
      let thread = this.threads.find((t) => !t.current);
      if (!thread && this.threads.length < this.size) thread = this.spawn();
      if (!thread) return;
      const job = this.queue.shift() as Job;
      thread.current = job;
      thread.worker.postMessage({ job: job.job, recipe: job.recipe });
    }
  }

  private spawn(): Thread {
    const thread: Thread = { worker: new Worker(workerPath) };
    // Idle threads must not keep a finished process (or test run) alive.
    thread.worker.unref();
    thread.worker.on('message', (message: { job: number; bytes?: ArrayBuffer; error?: string }) => {
      const job = thread.current;
      if (!job || job.job !== message.job) return;
      thread.current = undefined;
      if (message.bytes) job.resolve(Buffer.from(message.bytes));
      else job.reject(new Error(message.error ?? 'drawing failed'));
      this.pump();
    });
    const lost = (error: Error) => {
      const index = this.threads.indexOf(thread);
      if (index >= 0) this.threads.splice(index, 1);
      thread.current?.reject(error);
      thread.current = undefined;
      if (!this.closed) this.pump();
    };
    thread.worker.on('error', lost);
    thread.worker.on('exit', (code) => lost(new Error(`a drawing thread stopped (${code})`)));
    this.threads.push(thread);
    return thread;
  }
}
