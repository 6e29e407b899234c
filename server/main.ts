// Starts the stand-in service:
//   node --import tsx server/main.ts [--port 8787] [--host 127.0.0.1] [--test-mode] [--token T] [--verbose]
import { createStandIn } from './app';

function parseArgs(argv: string[]) {
  const value = (name: string): string | undefined => {
    const i = argv.indexOf(name);
    if (i < 0) return undefined;
    const v = argv[i + 1];
    // A flag is not taken as the value of the flag before it: `--token --verbose` throws instead
    // of using "--verbose" as the token.
    if (v === undefined || v.startsWith('--')) throw new Error(`${name} needs a value`);
    return v;
  };
  const port = Number(value('--port') ?? 8787);
  // Number turns text such as "80a" into NaN, which the integer test rejects. 0 and 65535 both
  // pass.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad --port ${value('--port')}`);
  return {
    port,
    host: value('--host') ?? '127.0.0.1',
    testMode: argv.includes('--test-mode'),
    token: value('--token') ?? process.env.STAND_IN_TOKEN ?? 'demo-token',
    verbose: argv.includes('--verbose'),
  };
}

let args: ReturnType<typeof parseArgs>;
try {
  args = parseArgs(process.argv.slice(2));
} catch (error) {
  // Bad arguments end the process with code 2, a failure to listen with code 1, so a caller can
  // tell them apart.
  console.error(`stand-in: ${(error as Error).message}`);
  process.exit(2);
}

const standIn = createStandIn({
  token: args.token,
  testMode: args.testMode,
  // Without --verbose, lines that start with "error" still get through.
  log: (line) => {
    if (args.verbose || line.startsWith('error')) console.log(line);
  },
});

try {
  const url = await standIn.listen(args.port, args.host);
  console.log(`Stand-in service on ${url}${args.testMode ? ' (test mode)' : ''}`);
} catch (error) {
  console.error(`stand-in: cannot listen on ${args.host}:${args.port}: ${(error as Error).message}`);
  process.exit(1);
}

/**
 * The exit waits until close has resolved.
 */
function stop(): void {
  void standIn.close().then(() => process.exit(0));
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, stop);
// Started by another process with a channel: stop with it, however it ends.
if (process.connected) process.on('disconnect', stop);
