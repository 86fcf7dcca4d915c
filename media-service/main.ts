/**
 * The local media service as a program (what `npm start` runs):
 *   npx tsx media-service/main.ts
 *   npx tsx media-service/main.ts --check-port   (only says whether its port is free; npm start asks before it builds)
 * Settings from the environment: MEDIA_SERVICE_PORT (default 8787), MEDIA_SERVICE_KEY
 * (default DEFAULT_MEDIA_SERVICE_KEY), MEDIA_SERVICE_WEB_ROOT (default <repo>/dist),
 * MEDIA_SERVICE_HOST (default 0.0.0.0, so that devices on the network can reach it),
 * MEDIA_SERVICE_CATALOGUE ("sample" by default, or "real-size").
 */
import * as path from 'node:path';

import { catalogueKindOf, isCatalogueReady, REPO_ROOT } from './catalogue_cache';
import { isPortTaken, portIsFree, portTakenLine } from './port';
import { DEFAULT_MEDIA_SERVICE_KEY, startMediaService } from './server';

function setting(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

async function main(): Promise<void> {
  const portText = setting(process.env.MEDIA_SERVICE_PORT) ?? '8787';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`MEDIA_SERVICE_PORT is not a port number: ${portText}`);
  const key = setting(process.env.MEDIA_SERVICE_KEY) ?? DEFAULT_MEDIA_SERVICE_KEY;
  const webRoot = path.resolve(setting(process.env.MEDIA_SERVICE_WEB_ROOT) ?? path.join(REPO_ROOT, 'dist'));
  const host = setting(process.env.MEDIA_SERVICE_HOST) ?? '0.0.0.0';
  const catalogue = catalogueKindOf(process.env.MEDIA_SERVICE_CATALOGUE);
  // Before the catalogue is made (the first time, a while): a taken port would show only after it.
  if (!(await portIsFree(host, port))) throw new Error(portTakenLine(port));
  if (process.argv.includes('--check-port')) return;
  if (!isCatalogueReady(catalogue)) console.log(`Zorvane local media service: generating the ${catalogue} catalogue (once)...`);
  const service = await startMediaService({ port, host, key, webRoot, catalogue }).catch((error: unknown) => {
    throw isPortTaken(error) ? new Error(portTakenLine(port)) : error;
  });
  console.log(`Zorvane local media service: http://localhost:${service.port}/`);
  const stop = (): void => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
