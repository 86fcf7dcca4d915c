import * as net from 'node:net';

/** Whether a server could listen on this host and port now (it is tried, then let go at once). */
export function portIsFree(host: string, port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => (error.code === 'EADDRINUSE' ? resolve(false) : reject(error)));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

export function isPortTaken(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';
}

/** The one line that says which port is taken and which setting picks another. */
export function portTakenLine(port: number): string {
  return `Port ${port} is already in use: set MEDIA_SERVICE_PORT to another port (for example MEDIA_SERVICE_PORT=${port === 65535 ? 8788 : port + 1}) and run again.`;
}
