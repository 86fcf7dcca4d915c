import { maskSecret } from './apis/secret_mask';
import { config } from './config';
import { addLogFilter } from './platform/log';

/** From here on the media service key never reaches the debug log, plain or encoded. */
export function maskMediaServiceKeyInLog(): void {
  addLogFilter((line) => maskSecret(line, config.mediaServiceKey));
}
