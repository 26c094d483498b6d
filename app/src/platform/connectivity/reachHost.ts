// The internet check: one HEAD request to the host, in the way NetInfo checks reachability,
// but for this call alone (NetInfo's own check is process-wide and restarts its listeners).

const TIMEOUT_MS = 5000;

export async function reachOverHttp(host: string, timeoutMs = TIMEOUT_MS): Promise<boolean | undefined> {
  let url: string;
  try {
    url = new URL(`https://${host}/`).href;
  } catch {
    // A host setting that is no host name tells nothing about the network.
    return undefined;
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // Any answer, whatever its status, means the host was reached.
    await fetch(url, { method: 'HEAD', cache: 'no-store', mode: 'no-cors', signal: controller.signal });
    return true;
  } catch {
    // Given up waiting: no answer either way. Anything else is the network failing.
    return controller.signal.aborted ? undefined : false;
  } finally {
    clearTimeout(timer);
  }
}
