// The one way this app talks to its workers: typed calls matched to their answers by number,
// buffers moved rather than copied both ways, progress before the answer, and one rule for
// ending a worker: `end()` when its owner closes (a screen leaving), or `endWhenIdle()` to end it
// once no call waits. A worker that breaks fails every waiting call; the next call starts a new one.

/** One operation of a worker: what it is given, what it answers, what it reports on the way. */
export interface Operation<Arg, Answer = void, Progress = never> {
  arg: Arg;
  answer: Answer;
  progress: Progress;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each operation brings its own types
export type WorkerApi = Record<string, Operation<any, any, any>>;

type Question = { id: number; method: string; arg: unknown } | { id?: undefined; method: string; arg: unknown };
type Reply = { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string } | { id: number; progress: unknown };

/** What a bridge needs of a worker (a `Worker`, or a stand-in in tests). */
export interface WorkerPort {
  postMessage(message: unknown, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

export type StartWorker = () => WorkerPort;

export interface BridgeOptions {
  /** Leads the message of the error a broken worker gives every waiting call. */
  stoppedLabel: string;
  /** The error a failed call rejects with. */
  failure?: (message: string) => Error;
  /** The worker broke; its waiting calls have failed. */
  onStopped?: (error: Error) => void;
}

interface CallOptions<Progress> {
  transfer?: Transferable[];
  onProgress?: (progress: Progress) => void;
}

interface Waiting {
  resolve(value: unknown): void;
  reject(error: Error): void;
  onProgress?: (progress: unknown) => void;
}

export class WorkerBridge<Api extends WorkerApi> {
  private worker: WorkerPort | undefined;
  private nextId = 1;
  private endWhenDone = false;
  private readonly waiting = new Map<number, Waiting>();

  constructor(
    private readonly start: StartWorker,
    private readonly options: BridgeOptions,
  ) {}

  get isRunning(): boolean {
    return this.worker !== undefined;
  }

  /** Starts the worker ahead of its first call, so that call does not wait for its code. */
  warm(): void {
    this.endWhenDone = false;
    this.ensureWorker();
  }

  call<K extends keyof Api & string>(method: K, arg: Api[K]['arg'], options: CallOptions<Api[K]['progress']> = {}): Promise<Api[K]['answer']> {
    this.endWhenDone = false;
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject, onProgress: options.onProgress });
      worker.postMessage({ id, method, arg } satisfies Question, options.transfer ?? []);
    });
  }

  /** A message that gets no answer. */
  send<K extends keyof Api & string>(method: K, arg: Api[K]['arg'], transfer: Transferable[] = []): void {
    this.endWhenDone = false;
    this.ensureWorker().postMessage({ method, arg } satisfies Question, transfer);
  }

  /** Ends the worker now; what still waits fails with `error`. */
  end(error = new Error(`${this.options.stoppedLabel}: ended`)): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.endWhenDone = false;
    this.failAll(error);
  }

  /** Ends the worker once no call waits: at once when idle. Its memory goes with it. */
  endWhenIdle(): void {
    this.endWhenDone = true;
    if (this.waiting.size === 0) this.end();
  }

  private ensureWorker(): WorkerPort {
    if (this.worker) return this.worker;
    const worker = this.start();
    worker.onmessage = ({ data }: MessageEvent<Reply>) => this.answered(data);
    worker.onerror = (event) => {
      event.preventDefault?.();
      if (this.worker !== worker) return;
      this.worker = undefined;
      worker.terminate();
      const error = this.failure(`${this.options.stoppedLabel}: ${event.message ?? 'worker error'}`);
      this.failAll(error);
      this.options.onStopped?.(error);
    };
    return (this.worker = worker);
  }

  private answered(reply: Reply): void {
    const waiting = this.waiting.get(reply.id);
    if (!waiting) return;
    if ('progress' in reply) {
      waiting.onProgress?.(reply.progress);
      return;
    }
    this.waiting.delete(reply.id);
    if (this.endWhenDone && this.waiting.size === 0) this.end();
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(this.failure(reply.message));
  }

  private failure(message: string): Error {
    return this.options.failure?.(message) ?? new Error(message);
  }

  private failAll(error: Error): void {
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const { reject } of waiting) reject(error);
  }
}

const moved = Symbol('moved');

/** An answer (or progress) whose buffers move to the other side instead of being copied. */
export interface Moved<T> {
  [moved]: true;
  value: T;
  transfer: Transferable[];
}

export function moving<T>(value: T, transfer: Transferable[]): Moved<T> {
  return { [moved]: true, value, transfer };
}

const isMoved = <T>(value: T | Moved<T>): value is Moved<T> => typeof value === 'object' && value !== null && moved in value;

export type Handlers<Api extends WorkerApi> = {
  [K in keyof Api]: (
    arg: Api[K]['arg'],
    context: { progress(value: Api[K]['progress'] | Moved<Api[K]['progress']>): void },
  ) => Api[K]['answer'] | Moved<Api[K]['answer']> | Promise<Api[K]['answer'] | Moved<Api[K]['answer']>>;
};

/** What `serveWorker` needs of the worker's global scope. */
export interface WorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

/** The worker's side: runs each call's handler and posts its answer, or its failure's message. */
export function serveWorker<Api extends WorkerApi>(scope: WorkerScope, handlers: Handlers<Api>): void {
  const post = (reply: Reply, value: unknown) => scope.postMessage(reply, isMoved(value) ? value.transfer : []);
  const plain = (value: unknown) => (isMoved(value) ? value.value : value);
  scope.onmessage = ({ data }: MessageEvent<Question>) => {
    const { id, method, arg } = data;
    const handler = handlers[method] as Handlers<WorkerApi>[string] | undefined;
    const progress = (value: unknown) => id !== undefined && post({ id, progress: plain(value) }, value);
    const answer = new Promise((resolve) => resolve(handler ? handler(arg, { progress }) : Promise.reject(new Error(`No operation ${method}`))));
    answer.then(
      (value) => id !== undefined && post({ id, ok: true, value: plain(value) }, value),
      (error: unknown) => id !== undefined && post({ id, ok: false, message: String((error as Error)?.message ?? error) }, undefined),
    );
  };
}
