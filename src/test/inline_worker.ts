import { serveWorker, type Handlers, type StartWorker, type WorkerApi, type WorkerPort } from '../workers/worker_bridge';

/** A worker run on this thread: the bridge's messages reach the handlers as they would in a worker. */
export class InlineWorker implements WorkerPort {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  /** Each message to the worker and to the page, with how many buffers it moved. */
  readonly log: string[] = [];
  private readonly scope = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    postMessage: (message: unknown, transfer: Transferable[]) => {
      this.log.push(`answer moved ${transfer.length}`);
      queueMicrotask(() => !this.terminated && this.onmessage?.({ data: message } as MessageEvent));
    },
  };

  constructor(handlers: Handlers<WorkerApi>) {
    serveWorker(this.scope, handlers);
  }

  postMessage(message: unknown, transfer: Transferable[]): void {
    this.log.push(`${(message as { method: string }).method} moved ${transfer.length}`);
    queueMicrotask(() => !this.terminated && this.scope.onmessage?.({ data: message } as MessageEvent));
  }

  terminate(): void {
    this.terminated = true;
  }

  /** The worker breaks, as when its code does not load. */
  crash(message: string): void {
    this.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent);
  }
}

/** Starts inline workers with `handlers`; `workers` lists those started, oldest first. */
export function inlineWorkers<Api extends WorkerApi>(handlers: Handlers<Api>): { start: StartWorker; workers: InlineWorker[] } {
  const workers: InlineWorker[] = [];
  return {
    workers,
    start: () => {
      const worker = new InlineWorker(handlers);
      workers.push(worker);
      return worker;
    },
  };
}
