/** Host names of this machine: a build served from them may be reached without TLS. */
function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    host === 'localhost' || host.endsWith('.localhost') || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host)
  );
}

/**
 * Whether a production build may use a configured address: https: and wss: everywhere, http: and
 * ws: only on this machine. An empty address (a service not configured) is nothing to refuse.
 */
export function isAllowedProductionAddress(address: string): boolean {
  const text = address.trim();
  if (text === '') return true;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol === 'https:' || url.protocol === 'wss:') return true;
  return (url.protocol === 'http:' || url.protocol === 'ws:') && isLoopbackHost(url.hostname);
}

/**
 * Throws, naming the keys (never the addresses' own text beyond their scheme and host), when any
 * configured address would carry tokens and passwords in the clear.
 */
export function refuseInsecureAddresses(addresses: Record<string, string>): void {
  const refused = Object.entries(addresses)
    .filter(([, address]) => !isAllowedProductionAddress(address))
    .map(([key]) => key);
  if (refused.length > 0) {
    throw new Error(`A production build takes https addresses only: ${refused.join(', ')}`);
  }
}
