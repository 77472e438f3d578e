/**
 * Runs the stand-in services on loopback:  npx tsx standin/main.ts [--port N] [--quiet]
 * The port defaults to that of the `Host` setting; --port 0 picks a free one. Once listening it
 * prints the addresses and a line "STANDIN_URL=http://127.0.0.1:NNNN" for scripts to read, then
 * one line per answered request (method, path, operation, status; never a query, header or
 * body). SIGINT and SIGTERM stop it cleanly.
 */
import type { LoggedRequest } from './requestLog';
import { createStandinServer } from './server';
import { loadStandinSettings } from './settings';

interface Args {
  port?: number;
  quiet: boolean;
}

function parseArgs(argv: readonly string[]): Args {
  const args: Args = { quiet: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    let value: string | undefined;
    if (arg === '--port') value = argv[++i];
    else if (arg.startsWith('--port=')) value = arg.slice('--port='.length);
    else if (arg === '--quiet') {
      args.quiet = true;
      continue;
    } else throw new Error(`Unknown argument: ${arg}`);
    if (value === undefined || !/^\d+$/.test(value) || Number(value) > 65535) {
      throw new Error(`--port needs a number from 0 to 65535, got ${value ?? 'nothing'}.`);
    }
    args.port = Number(value);
  }
  return args;
}

/** STANDIN_SESSION_LIFETIME_SECONDS, when set: how long a sign-in session lasts. */
function sessionLifetimeMs(env: NodeJS.ProcessEnv): number | undefined {
  const text = env.STANDIN_SESSION_LIFETIME_SECONDS;
  if (text === undefined || text.trim() === '') return undefined;
  const seconds = Number(text);
  if (!Number.isSafeInteger(seconds) || seconds < 1) throw new Error(`STANDIN_SESSION_LIFETIME_SECONDS needs a whole number of seconds, got ${text}.`);
  return seconds * 1000;
}

/** STANDIN_CATALOGUE_COPIES, when set: how many times over the listed products are offered. */
function catalogueCopies(env: NodeJS.ProcessEnv): number | undefined {
  const text = env.STANDIN_CATALOGUE_COPIES;
  if (text === undefined || text.trim() === '') return undefined;
  const copies = Number(text);
  if (!Number.isSafeInteger(copies) || copies < 1) throw new Error(`STANDIN_CATALOGUE_COPIES needs a whole number from 1 up, got ${text}.`);
  return copies;
}

function defaultPort(host: string | undefined): number {
  if (!host) throw new Error('The build settings lack Host.');
  const url = new URL(host);
  return url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
}

function describe(entry: LoggedRequest): string {
  const key = entry.key ? ` (${entry.key})` : '';
  return `${entry.method} ${entry.path}${key} -> ${entry.status ?? '?'}`;
}

async function main(): Promise<void> {
  let args: Args;
  let lifetime: number | undefined;
  let copies: number | undefined;
  try {
    args = parseArgs(process.argv.slice(2));
    lifetime = sessionLifetimeMs(process.env);
    copies = catalogueCopies(process.env);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
  const settings = loadStandinSettings();
  const port = args.port ?? defaultPort(settings.Host);
  const server = await createStandinServer({
    port,
    settings,
    ...(lifetime === undefined ? {} : { sessionLifetimeMs: lifetime }),
    ...(copies === undefined ? {} : { catalogueCopies: copies }),
    onReply: args.quiet ? undefined : (entry) => console.log(describe(entry)),
  });

  console.log(`Aldria stand-in services on ${server.url}`);
  console.log(`  backend:         ${server.backendUrl}`);
  console.log(`  payment service: ${server.paymentUrl}`);
  console.log(`STANDIN_URL=${server.url}`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`Stand-in stopping (${signal}).`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Stand-in did not close cleanly: ${(error as Error).message}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException).code;
  const message = code === 'EADDRINUSE' ? 'the port is already in use' : (error as Error).message;
  console.error(`Stand-in could not start: ${message}`);
  process.exit(1);
});
