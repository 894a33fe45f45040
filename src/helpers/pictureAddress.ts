// Which picture addresses the app loads: https only, and in local runs (development and test builds)
// also plain http on this machine, where the local backend stands in for cloud storage.

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoadablePictureAddress(
  address: string,
  localRun: boolean = __TEST_CONTROLS__ || import.meta.env.DEV,
): boolean {
  if (!URL.canParse(address)) return false;
  const url = new URL(address);
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  return localRun && url.protocol === 'http:' && loopbackHosts.has(url.hostname);
}
