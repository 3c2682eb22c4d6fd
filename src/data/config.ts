// Addresses the app is built with. The stand-in service serves the app and its API from one
// origin, so a web build talks to where it was loaded from unless a build setting says otherwise.

const env = import.meta.env as Record<string, string | undefined>;

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function defaultServiceAddress(): string {
  if (env.VITE_SERVICE_ADDRESS) return withSlash(env.VITE_SERVICE_ADDRESS);
  if (typeof window !== 'undefined' && /^https?:$/.test(window.location.protocol)) {
    return withSlash(window.location.origin);
  }
  return 'http://127.0.0.1:8080/';
}

let serviceAddress = defaultServiceAddress();

/** The service's address; the API lives under "index.php/index/" below it. */
export const serviceBaseAddress = (): string => serviceAddress;
export const apiBaseAddress = (): string => `${serviceAddress}index.php/index/`;

/** Points every client made from now on at another service (tests, a device build). */
export function setServiceAddress(address: string): void {
  serviceAddress = withSlash(address);
}

/** The product web site that share links point into. */
export const SITE_ADDRESS = withSlash(env.VITE_SITE_ADDRESS ?? 'https://www.quorvel.example/');

/** The sibling business-circle product's web site, whose share page the friend invitation links to. */
export const SIBLING_SITE_ADDRESS = withSlash(env.VITE_SIBLING_SITE_ADDRESS ?? 'https://www.merchlyn.example/');

/**
 * Where the object store serves what the app uploads: an avatar saved under a bare object key is
 * shown from here followed by that key.
 */
export const avatarBaseAddress = (): string => `${serviceAddress}upload/files/`;
