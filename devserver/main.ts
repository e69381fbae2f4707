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
  const server = await startDevServer({ port, livePort, host, testMode: process.argv.includes('--test') });
  console.log(`Zarvo音乐课堂 is running at ${server.url}`);
  console.log(`Live-class credentials on port ${server.livePort}`);
  console.log('Sample accounts (log in with the phone number; the SMS code is printed here when asked for):');
  console.log(`  student  ${SAMPLE_STUDENT_PHONE}`);
  console.log(`  teacher  ${SAMPLE_TEACHER_PHONE}`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
