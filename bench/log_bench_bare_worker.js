/* global self, navigator, TextEncoder */
// The log benchmark's bare counterpart: the given batches appended through one access handle, nothing else.
self.onmessage = async ({ data: batches }) => {
  const root = await navigator.storage.getDirectory();
  const file = await root.getFileHandle('bench_bare.log', { create: true });
  const handle = await file.createSyncAccessHandle();
  const encoder = new TextEncoder();
  let at = 0;
  for (const batch of batches) at += handle.write(encoder.encode(batch), { at });
  handle.flush();
  handle.close();
  await root.removeEntry('bench_bare.log');
  self.postMessage('done');
};
