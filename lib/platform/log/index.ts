import { maskSecret } from '../../apis/secret_mask';
import { config } from '../../config';

/**
 * The app's debug log: one line per call, to the platform's debug output. The
 * media service key is masked wherever a line might carry it.
 */
export function log(line: string): void {
  console.log(maskSecret(line, config.mediaServiceKey));
}
