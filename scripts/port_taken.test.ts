/**
 * What `npm start` and the media service alone say when their port is taken:
 * one line naming the port and the setting that picks another, a non-zero exit,
 * no stack trace, and for npm start nothing built first.
 */
import { execFile } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

let holder: net.Server;
let takenPort: number;

beforeAll(async () => {
  holder = net.createServer();
  await new Promise<void>((resolve) => holder.listen(0, '0.0.0.0', resolve));
  takenPort = (holder.address() as net.AddressInfo).port;
});

afterAll(() => new Promise<void>((resolve) => holder.close(() => resolve())));

interface Outcome {
  code: number | null;
  output: string;
}

function run(command: string, args: string[]): Promise<Outcome> {
  return new Promise((resolve) => {
    execFile(
      command,
      args,
      { cwd: ROOT, env: { ...process.env, MEDIA_SERVICE_PORT: String(takenPort) }, timeout: 60_000 },
      (error, stdout, stderr) => {
        const code = error === null ? 0 : typeof error.code === 'number' ? error.code : null;
        resolve({ code, output: `${stdout}${stderr}` });
      },
    );
  });
}

test.each([
  ['the media service alone', () => run(path.join(ROOT, 'node_modules/.bin/tsx'), ['media-service/main.ts'])],
  ['npm start', () => run('bash', ['scripts/start.sh'])],
])('%s with its port taken says so in one line and stops', async (_case, start) => {
  const { code, output } = await start();
  expect(code).not.toBe(0);
  const lines = output.trim().split('\n');
  expect(lines.at(-1)).toBe(
    `Port ${takenPort} is already in use: set MEDIA_SERVICE_PORT to another port (for example MEDIA_SERVICE_PORT=${takenPort + 1}) and run again.`,
  );
  expect(output).not.toMatch(/^\s+at /m);
  expect(output).not.toMatch(/EADDRINUSE|Exported|Zorvane local media service/);
});
