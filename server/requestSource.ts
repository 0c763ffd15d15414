import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';

/**
 * Who sent a request and where to. Behind a reverse proxy the socket tells only the proxy, so the
 * forwarded headers count, but only with the setting TRUST_PROXY and only on a request that the proxy
 * itself passed on: anybody can write them otherwise, a client that reaches the server directly too.
 */
export interface RequestSource {
  /** The scheme, host and port the client asked for, e.g. "https://shop.example.com". */
  origin: string;
  /** The client's address, for limits per client. */
  address: string;
}

/**
 * Which peers are the reverse proxy: none (false), one on this machine (true: its loopback addresses), or
 * the addresses given.
 */
export type ProxyTrust = boolean | readonly string[];

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1)$/;

export function isTrustedProxy(peer: string, trust: ProxyTrust): boolean {
  const address = peer.startsWith('::ffff:') ? peer.slice('::ffff:'.length) : peer;
  if (trust === true) return LOOPBACK.test(address);
  return trust !== false && trust.includes(address);
}

export function requestSource(c: Context, trustProxy: ProxyTrust): RequestSource {
  const own = new URL(c.req.url);
  let origin = own.origin;
  let address = socketAddress(c);
  if (isTrustedProxy(address, trustProxy)) {
    const proto = first(c.req.header('x-forwarded-proto'))?.toLowerCase();
    const host = first(c.req.header('x-forwarded-host'));
    if (proto === 'http' || proto === 'https') origin = `${proto}://${host ?? own.host}`;
    else if (host) origin = `${own.protocol}//${host}`;
    // The proxy appends the address it saw; whatever stands before it came from the client.
    const forwarded = c.req.header('x-forwarded-for')?.split(',').at(-1)?.trim();
    if (forwarded) address = forwarded;
  }
  return { origin, address };
}

/**
 * Whether a browser sent this request from a page of another origin. Fetch Metadata answers first
 * ("none" is the user's own navigation); without it, Origin must be ours. A request with neither header
 * comes from the app's native HTTP (or another non-browser client), which no page can drive.
 */
export function isCrossOrigin(c: Context, ownOrigin: string): boolean {
  const site = c.req.header('sec-fetch-site');
  if (site !== undefined) return site !== 'same-origin' && site !== 'none';
  const origin = c.req.header('origin');
  return origin !== undefined && origin !== ownOrigin;
}

function first(value: string | undefined): string | undefined {
  const item = value?.split(',')[0]?.trim();
  return item === '' ? undefined : item;
}

function socketAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    // Not served by the Node server (app.request in a test): one shared bucket.
    return 'unknown';
  }
}
