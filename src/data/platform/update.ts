// The version check and the app-update layer. At every start the app asks the service for the
// newest Android version and hands what it learns to the update layer, which decides what to show.
// Nothing is ever downloaded or installed by the app itself: the most an update does is open its
// package's https address in the system browser.

import type { VersionQuery } from '../api/queries';
import { AppVersionService } from '../api/services';
import { openExternalLink } from './browser';
import { readInstalledVersion } from './packageInfo';

/** What "version" says of the newest release; fields of the wrong kind read as empty. */
export interface VersionInfo {
  newVersion: string;
  /** Installed versions below this one must update. */
  oldVersion: string;
  content: string;
  pkgUrl: string;
  /** Bytes. */
  packageSize: number;
}

/** The update as the update layer is given it. */
export interface UpdateDescription {
  hasUpdate: boolean;
  isForce: boolean;
  isIgnorable: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  /** Kilobytes, whole. */
  apkSize: number;
  apkMd5: null;
}

/** How the update layer is set up before an offer. */
export const UPDATER_SETTINGS = {
  debug: true,
  isGet: true,
  isPostJson: false,
  timeout: 25000,
  isWifiOnly: false,
  isAutoMode: false,
  supportSilentInstall: false,
  enableRetry: false,
  retryContent: '',
  retryUrl: '',
  params: null,
} as const;
export type UpdaterSettings = typeof UPDATER_SETTINGS;

/** An update with the way it is to be presented. */
export interface UpdateOffer {
  updateEntity: UpdateDescription;
  supportBackgroundUpdate: false;
  isAutoMode: false;
  themeColor: '';
  topImageRes: '';
  buttonTextColor: '';
  widthRatio: number;
  heightRatio: null;
  overrideGlobalRetryStrategy: false;
  enableRetry: false;
  retryContent: '';
  retryUrl: '';
}

/** The platform's app-update service. */
export interface AppUpdater {
  initialise(settings: UpdaterSettings): Promise<void>;
  /** Shows what the offer calls for; it decides from "hasUpdate" and "isForce" whether to show anything. */
  offer(offer: UpdateOffer): void;
}

const DOTTED_PART = /^\d+$/;

/** The first three parts of a dotted version; undefined when it has fewer or one is not a decimal integer. */
export function versionParts(version: string): [number, number, number] | undefined {
  const parts = version.split('.').slice(0, 3);
  if (parts.length < 3 || !parts.every((part) => DOTTED_PART.test(part))) return undefined;
  return [Number(parts[0]), Number(parts[1]), Number(parts[2])];
}

/**
 * True when `a` is lower than `b`, part by part as numbers (1.2.10 is above 1.2.9); parts after
 * the third do not count. Undefined when either cannot be read: there is nothing to compare.
 */
export function isOlderVersion(a: string, b: string): boolean | undefined {
  const older = versionParts(a);
  const newer = versionParts(b);
  if (!older || !newer) return undefined;
  for (let i = 0; i < 3; i += 1) {
    if (older[i]! !== newer[i]!) return older[i]! < newer[i]!;
  }
  return false;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The "data" of a "version" answer; undefined when the answer has none. */
export function readVersionInfo(answer: unknown): VersionInfo | undefined {
  if (!isObject(answer) || !isObject(answer.data)) return undefined;
  const { data } = answer;
  return {
    newVersion: textOf(data.newVersion),
    oldVersion: textOf(data.oldVersion),
    content: textOf(data.content),
    pkgUrl: textOf(data.pkgUrl),
    packageSize: typeof data.packageSize === 'number' && Number.isFinite(data.packageSize) ? data.packageSize : 0,
  };
}

/** The update from the installed version and the newest release; undefined when a version cannot be read. */
export function buildUpdateDescription(installed: string, info: VersionInfo): UpdateDescription | undefined {
  const hasUpdate = isOlderVersion(installed, info.newVersion);
  const isForce = isOlderVersion(installed, info.oldVersion);
  if (hasUpdate === undefined || isForce === undefined) return undefined;
  return {
    hasUpdate,
    isForce,
    isIgnorable: false,
    versionCode: 1,
    versionName: info.newVersion,
    updateContent: info.content,
    downloadUrl: info.pkgUrl,
    apkSize: Math.round(info.packageSize / 1024),
    apkMd5: null,
  };
}

export function offerOf(updateEntity: UpdateDescription): UpdateOffer {
  return {
    updateEntity,
    supportBackgroundUpdate: false,
    isAutoMode: false,
    themeColor: '',
    topImageRes: '',
    buttonTextColor: '',
    widthRatio: 0.8,
    heightRatio: null,
    overrideGlobalRetryStrategy: false,
    enableRetry: false,
    retryContent: '',
    retryUrl: '',
  };
}

/** A package address the app may hand on: https only, never a plain or a script address. */
export function isSecureDownload(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens the package's address in the system browser; false (and nothing opened) unless it is https. */
export function openDownload(address: string): boolean {
  return isSecureDownload(address) && openExternalLink(address);
}

/** Takes every offer and shows nothing: the app's own update layer is put in place at start. */
const silentUpdater: AppUpdater = {
  initialise: () => Promise.resolve(),
  offer: () => undefined,
};

let current: AppUpdater = silentUpdater;

export function setAppUpdater(next: AppUpdater | undefined): void {
  current = next ?? silentUpdater;
}

export const appUpdater = (): AppUpdater => current;

export interface VersionRequests {
  getVersion(query: VersionQuery): Promise<unknown>;
}

export const VERSION_QUERY = { platform: 'android' } as const satisfies VersionQuery;

/**
 * The start-up check: asks for the newest "android" version and hands the update, whatever it
 * says, to the update layer. A missing answer, no "data" or a version that cannot be read end it
 * quietly.
 */
/** The release the service offers; undefined when it cannot be asked or its answer not read. */
export async function latestVersion(versions: VersionRequests): Promise<VersionInfo | undefined> {
  try {
    return readVersionInfo(await versions.getVersion({ ...VERSION_QUERY }));
  } catch {
    return undefined;
  }
}

export async function checkForUpdate(
  versions: VersionRequests = new AppVersionService(),
  updater: AppUpdater = appUpdater(),
  installedVersion: () => Promise<string> = readInstalledVersion,
): Promise<UpdateOffer | undefined> {
  const installed = installedVersion();
  const info = await latestVersion(versions);
  if (!info) return undefined;
  void updater.initialise(UPDATER_SETTINGS).catch(() => undefined);
  const description = buildUpdateDescription(await installed, info);
  if (!description) return undefined;
  const offer = offerOf(description);
  updater.offer(offer);
  return offer;
}
