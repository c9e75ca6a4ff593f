import type { IncomingMessage } from 'node:http';

/**
 * The head of a WebSocket upgrade request as a proxy in front of the local cloud sends it on to
 * `target`. The local cloud answers only to its own name and opens its socket only for its own
 * pages: the proxy stands in for it, so Host and Origin name it.
 */
export function upgradeHeadTo(target: URL, incoming: IncomingMessage): string {
  const lines = [`${incoming.method} ${incoming.url} HTTP/1.1`];
  for (let i = 0; i < incoming.rawHeaders.length; i += 2) {
    const name = incoming.rawHeaders[i]!;
    const header = name.toLowerCase();
    const value =
      header === 'host'
        ? target.host
        : header === 'origin'
          ? target.origin
          : incoming.rawHeaders[i + 1];
    lines.push(`${name}: ${value}`);
  }
  return `${lines.join('\r\n')}\r\n\r\n`;
}
