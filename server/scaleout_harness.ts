// Several relay instances as an operator runs them: one redis-server, N relay processes sharing it,
// and HAProxy in front, round robin, all on loopback. Used by the tests and the benchmark.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

export interface ServerTools {
  redis: string;
  haproxy: string;
}

/** A port of the range given to these servers that is free now. */
// Ports handed out here: a port probed free stays free only until its owner binds it, so two
// asks before either binds (the balancer's and Redis's) must not get the same one.
const handedOut = new Set<number>();

export async function freePort(from = 18700, to = 18799): Promise<number> {
  const start = from + Math.floor(Math.random() * (to - from + 1));
  for (let i = 0; i <= to - from; i++) {
    const port = from + ((start - from + i) % (to - from + 1));
    if (handedOut.has(port)) continue;
    const free = await new Promise<boolean>((resolve) => {
      const probe = createServer();
      probe.once('error', () => resolve(false));
      probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
    });
    if (free) {
      handedOut.add(port);
      return port;
    }
  }
  throw new Error(`no free port from ${from} to ${to}`);
}

/** Resolves once `pattern` shows in the child's output (its first group), rejects if it ends first. */
function waitForLine(child: ChildProcess, pattern: RegExp, what: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    const onExit = (code: number | null) => reject(new Error(`${what} ended (${code}) before it was ready`));
    child.once('exit', onExit);
    lines.on('line', (line) => {
      const match = pattern.exec(line);
      if (match) {
        child.off('exit', onExit);
        resolve(match[1] ?? line);
      }
    });
  });
}

async function stopChild(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const gone = once(child, 'exit');
  child.kill(signal);
  await gone;
}

export class RedisServer {
  child?: ChildProcess;
  constructor(
    private readonly binary: string,
    readonly port: number,
  ) {}

  get url(): string {
    return `redis://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    this.child = spawn(this.binary, ['--port', String(this.port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--loglevel', 'warning'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // With warnings only it prints nothing when ready: ask it.
    this.child.stdout!.resume();
    const deadline = Date.now() + 10_000;
    while (!(await this.answers())) {
      if (this.child.exitCode !== null) throw new Error('redis-server ended at start');
      if (Date.now() > deadline) throw new Error('redis-server did not answer');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  /** One PING over a raw socket. */
  answers(): Promise<boolean> {
    return this.command(['PING']).then(
      (reply) => reply.startsWith('+PONG'),
      () => false,
    );
  }

  /** Sends one command and answers the raw reply. */
  command(args: string[]): Promise<string> {
    return new Promise((resolve, reject) => {
      const socket = connect(this.port, '127.0.0.1');
      let reply = '';
      socket.setTimeout(2000, () => socket.destroy(new Error('timeout')));
      socket.on('data', (chunk) => {
        reply += chunk.toString('latin1');
        if (reply.endsWith('\r\n')) socket.end();
      });
      socket.on('end', () => resolve(reply));
      socket.on('error', reject);
      socket.write(`*${args.length}\r\n${args.map((a) => `$${Buffer.byteLength(a)}\r\n${a}\r\n`).join('')}`);
    });
  }

  stop(): Promise<void> {
    return this.child ? stopChild(this.child) : Promise.resolve();
  }
}

export interface RelayInstance {
  url: string;
  child: ChildProcess;
  /** Everything it printed. */
  output: string[];
  exited: Promise<number | null>;
}

export interface ClusterOptions {
  tools: ServerTools;
  upstream: string;
  upstreamKey: string;
  tokens: string[];
  storageOrigin: string;
  instances: number;
  /** Without it each instance keeps its own counters and pictures. */
  shareRedis?: boolean;
  env?: Record<string, string>;
}

export interface Cluster {
  balancer: string;
  instances: RelayInstance[];
  redis?: RedisServer;
  close(): Promise<void>;
}

export function startRelayProcess(env: Record<string, string>): RelayInstance {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/relay_main.ts'], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  const output: string[] = [];
  createInterface({ input: child.stderr }).on('line', (line) => output.push(line));
  createInterface({ input: child.stdout }).on('line', (line) => output.push(line));
  const exited = once(child, 'exit').then(([code]) => code as number | null);
  return { url: '', child, output, exited };
}

function haproxyConfig(port: number, servers: string[]): string {
  return `global
  maxconn 4096

defaults
  mode http
  timeout connect 1s
  timeout client 30s
  timeout server 30s
  timeout http-keep-alive 30s
  # A busy instance still answers its check well within this.
  timeout check 2s
  # A stopping server refuses new connections, and closes kept ones that are idle: a request that
  # met either is tried on another server. One that a server read is never cut while it stops
  # (RELAY_STOP_TIMEOUT_MS), so a retry does not call the upstream twice.
  retries 3
  option redispatch 1
  retry-on conn-failure empty-response

frontend relay
  bind 127.0.0.1:${port}
  default_backend relays

backend relays
  balance roundrobin
  option httpchk GET /readyz
  http-check expect status 200
  default-server check inter 250ms fastinter 100ms downinter 250ms fall 2 rise 2
${servers.map((address, i) => `  server relay${i + 1} ${address}`).join('\n')}
`;
}

export async function startCluster(options: ClusterOptions): Promise<Cluster> {
  const dir = mkdtempSync(join(tmpdir(), 'relays-'));
  const started: ChildProcess[] = [];
  let redis: RedisServer | undefined;
  try {
    const balancerPort = await freePort();
    const balancer = `http://127.0.0.1:${balancerPort}`;
    if (options.shareRedis) {
      redis = new RedisServer(options.tools.redis, await freePort());
      await redis.start();
    }
    const env: Record<string, string> = {
      RELAY_UPSTREAM: `${options.upstream}/v1`,
      RELAY_API_KEY: options.upstreamKey,
      RELAY_TOKENS: options.tokens.join(','),
      RELAY_STORAGE_ORIGIN: options.storageOrigin,
      RELAY_STORAGE_BUCKET: 'demo-pixoran.appspot.com',
      RELAY_PORT: '0',
      RELAY_PUBLIC_URL: balancer,
      ...(redis ? { RELAY_REDIS_URL: redis.url } : {}),
      ...options.env,
    };
    const instances = Array.from({ length: options.instances }, () => startRelayProcess(env));
    started.push(...instances.map((i) => i.child));
    await Promise.all(
      instances.map(async (instance) => {
        instance.url = await waitForLine(instance.child, /^Relay on (http:\/\/\S+),/, 'a relay');
      }),
    );
    const configFile = join(dir, 'haproxy.cfg');
    writeFileSync(
      configFile,
      haproxyConfig(
        balancerPort,
        instances.map((i) => new URL(i.url).host),
      ),
    );
    const haproxy = spawn(options.tools.haproxy, ['-db', '-f', configFile], { stdio: ['ignore', 'ignore', 'pipe'] });
    haproxy.stderr.resume();
    started.push(haproxy);
    // Ready when every instance is in rotation: each answers once through the balancer in turn.
    await untilAnswers(async () => {
      const seen = await Promise.all(
        instances.map(() =>
          fetch(`${balancer}/readyz`).then(
            (r) => r.status,
            () => 0,
          ),
        ),
      );
      return seen.every((s) => s === 200);
    }, 'the balancer has every instance up');
    return {
      balancer,
      instances,
      redis,
      async close() {
        // Redis may have been started again since: stop the one running now.
        await Promise.all([...started, ...(redis?.child ? [redis.child] : [])].map((child) => stopChild(child, 'SIGKILL')));
        rmSync(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await Promise.all([...started, ...(redis?.child ? [redis.child] : [])].map((child) => stopChild(child, 'SIGKILL')));
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}

/** Polls `check` until it holds; fails after `limitMs` (generous: a busy machine starts processes slowly). */
export async function untilAnswers(check: () => Promise<boolean>, what: string, limitMs = 45_000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
