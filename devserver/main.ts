import { startDevServer } from './server';
import { SAMPLE_STUDENT_PHONE, SAMPLE_TEACHER_PHONE } from './store';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const port = Number(arg('port') ?? process.env.PORT ?? 8000);
  const livePort = Number(arg('live-port') ?? process.env.LIVE_PORT ?? 8080);
  const host = arg('host') ?? process.env.HOST ?? '127.0.0.1';
  // ORIGIN names the address phones or other machines reach this server at (file addresses use it).
  const origin = arg('origin') ?? process.env.ORIGIN;
  const server = await startDevServer({
    port,
    livePort,
    host,
    origin,
    testMode: process.argv.includes('--test'),
  });
  console.log(`Zarvo音乐课堂 is running at ${server.url}`);
  console.log(`Live-class credentials on port ${server.livePort}`);
  console.log('Sample accounts (log in with the phone number; the SMS code is printed here when asked for):');
  console.log(`  student  ${SAMPLE_STUDENT_PHONE}`);
  console.log(`  teacher  ${SAMPLE_TEACHER_PHONE}`);
  console.log(`Stop it with Ctrl-C or: kill ${process.pid}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // Open connections (a live socket, a kept-alive page) must not keep the ports: exit soon regardless.
    setTimeout(() => process.exit(0), 1500).unref();
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
  // Started through a runner that was ended without us (its PID killed): stop too rather than hold the ports.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop();
  }, 1000).unref();
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
