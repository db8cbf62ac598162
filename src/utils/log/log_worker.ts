/// <reference lib="webworker" />
import { OpfsFileSystem } from '../../platform/fs/opfs_file_system';
import { openWithAccessHandles, openWithWritables } from './log_file_access';
import { LogFileKeeper } from './log_file_keeper';
import type { LogWorkerReply, LogWorkerRequest } from './log_worker_protocol';

// The log files are written here, off the page's thread, through an access handle that appends at the end
// of the file instead of copying it for every batch.

const scope = self as unknown as DedicatedWorkerGlobalScope;
let keeper: LogFileKeeper | null = null;

scope.onmessage = (event: MessageEvent<LogWorkerRequest>) => {
  const request = event.data;
  switch (request.type) {
    case 'start': {
      if (keeper !== null) return;
      const fs = new OpfsFileSystem();
      const open = OpfsFileSystem.hasSyncAccessHandles ? openWithAccessHandles(fs) : openWithWritables(fs);
      keeper = new LogFileKeeper(fs, request.directory, open);
      keeper.start();
      return;
    }
    case 'append':
      keeper?.append(request.text);
      return;
    case 'flush':
      void (keeper?.flush() ?? Promise.resolve()).then(() =>
        scope.postMessage({ type: 'flushed', id: request.id } satisfies LogWorkerReply),
      );
  }
};
