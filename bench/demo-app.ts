// What the browser benchmarks share: a production build of the app and the demo server serving it.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function browserDir(out: string): string {
  return existsSync(join(out, 'browser', 'index.html')) ? join(out, 'browser') : out;
}

/** The build in BENCH_WWW when set, else a production build made once per run in a temporary folder. */
export function productionBuild(): string {
  const given = process.env['BENCH_WWW'];
  if (given) return browserDir(given);
  const out = join(tmpdir(), `tenvora-bench-${process.pid}`);
  if (!existsSync(join(out, 'browser', 'index.html'))) {
    console.log(`building the production app into ${out} ...`);
    // `npm run build` itself (the first download merged into one file, the start-up's own code into
    // another), with source maps, which the page never fetches, so that profiles can name the code
    // they sample.
    execFileSync('npm', ['run', 'build', '--', '--source-map', `--output-path=${out}`], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return browserDir(out);
}

/** Starts the demo server on `port` serving `www`; resolves once it answers. */
/** True when something already answers on the port, which would serve its own build in place of ours. */
async function answers(port: number): Promise<boolean> {
  try {
    await fetch(`http://127.0.0.1:${port}/`);
    return true;
  } catch {
    return false;
  }
}

export async function startDemoServer(www: string, port: number): Promise<ChildProcess> {
  // A server the previous bench stopped may take a moment to let go of the port.
  for (let i = 0; await answers(port); i++) {
    if (i === 25) throw new Error(`port ${port} is already in use: stop what listens there first`);
    await new Promise((r) => setTimeout(r, 200));
  }
  const server = spawn('npx', ['tsx', 'demo-server/server.ts'], {
    env: { ...process.env, DEMO_WWW: www, DEMO_PORT: String(port), DEMO_QUIET: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so that stopping it also stops the server that npx starts.
    detached: true,
  });
  for (let i = 0; i < 100 && server.exitCode === null; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/assets/config/config.json`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stopDemoServer(server);
  throw new Error('the demo server did not start');
}

export function stopDemoServer(server: ChildProcess): void {
  if (server.pid) process.kill(-server.pid, 'SIGTERM');
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
