import type { DatabaseTransport } from './database_transport';
import { DatabaseError, isCorruption } from './error_info';

/**
 * The transport, watched for statements that fail because the file is damaged: `onCorruption`
 * hears the first such failure of the run. The failure still reaches its caller unchanged.
 */
export function watchCorruption(
  transport: DatabaseTransport,
  onCorruption: (error: Error) => void,
): DatabaseTransport {
  let heard = false;
  return {
    open: (path, password, discard) => transport.open(path, password, discard),
    async execute(sql, params) {
      try {
        return await transport.execute(sql, params);
      } catch (error) {
        if (!heard && error instanceof DatabaseError && isCorruption(error)) {
          heard = true;
          onCorruption(error);
        }
        throw error;
      }
    },
  };
}
