// The pieces of the trading software page: capability tiles, download bar, licence badge, server
// cards and the placeholder shaped like the product layout.

import { checkmarkCircle, closeCircle, copyOutline, desktopOutline, earthOutline, server } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { BrokersSoftwareData, ServerObject } from '../../../models';
import { assetUrl } from '../../../ui/assets';
import { Icon } from '../../../ui/Icon';
import { PLATFORM_ICONS } from '../../../ui/platformIcons';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { useT } from '../../../ui/texts';
import { downloadBarFace, evaluationBadge, exactPlatforms, isSet, licenceKind, type Platform } from '../softwarePlatforms';
import styles from './SoftwareParts.module.css';

/** The white, rounded card that holds a software's header, tiles and download bar. */
export const cardClass = styles.card;

/**
 * Keyed by `Platform`, so a platform added to `PLATFORMS` does not compile until it has a glyph
 * here. The key `win` takes the icon stored under `windows`.
 */
export const PLATFORM_GLYPHS: Record<Platform, string> = {
  android: PLATFORM_ICONS.android,
  apple: PLATFORM_ICONS.apple,
  win: PLATFORM_ICONS.windows,
};

/**
 * Shows a flag as a tick or a cross. `isSet` accepts exactly 1, so a flag of 2 or -1 shows the
 * cross just as 0 does; `data-flag` states the same outcome as text for tests to read.
 */
function FlagValue({ flag }: { flag: number }) {
  const on = isSet(flag);
  return (
    <span className={on ? styles.yes : styles.no} data-flag={on ? 'yes' : 'no'}>
      <Icon icon={on ? checkmarkCircle : closeCircle} />
    </span>
  );
}

/**
 * One labelled cell of the capability grid. The label comes ready to show, which lets "EA" stand
 * untranslated beside labels that went through `t`; the value is whatever the caller nests inside.
 */
function Tile({ label, children, testId }: { label: string; children: ReactNode; testId: string }) {
  return (
    <div className={styles.tile} data-testid={testId}>
      <span className={styles.tileLabel}>{label}</span>
      {children}
    </div>
  );
}

/** The eight checks in four rows of two: six flags, the systems and the user experience. */
export function CapabilityTiles({ software, platforms }: { software: BrokersSoftwareData; platforms: readonly string[] }) {
  const t = useT();
  // Read once because both the class and the word of the experience tile depend on it, and they
  // must agree. Any value but 1 reads as delay.
  const flow = isSet(software.is_flow);
  return (
    <div className={styles.tiles} data-testid="capability-tiles">
      <div className={styles.tileRow}>
        <Tile label={t('custom_chart')} testId="tile-chart">
          <FlagValue flag={software.is_chart} />
        </Tile>
        <Tile label={t('signal')} testId="tile-signal">
          <FlagValue flag={software.is_signal} />
        </Tile>
      </div>
      <div className={styles.tileRow}>
        <Tile label="EA" testId="tile-ea">
          <FlagValue flag={software.is_ea} />
        </Tile>
        <Tile label={t('documentary_transaction')} testId="tile-documentary">
          <FlagValue flag={software.is_documentary} />
        </Tile>
      </div>
      <div className={styles.tileRow}>
        <Tile label={t('paper_trading')} testId="tile-imitate">
          <FlagValue flag={software.is_imitate} />
        </Tile>
        <Tile label={t('trading_tools')} testId="tile-tools">
          <FlagValue flag={software.is_tools} />
        </Tile>
      </div>
      <div className={styles.tileRow}>
        <Tile label={t('system_compatibility')} testId="tile-systems">
          <span className={styles.platforms} data-testid="platform-marks">
            {exactPlatforms(platforms).map((platform) => (
              <span key={platform} className={styles.platform} data-platform={platform}>
                <Icon icon={PLATFORM_GLYPHS[platform]} />
              </span>
            ))}
          </span>
        </Tile>
        <Tile label={t('user_experience')} testId="tile-experience">
          <span className={flow ? styles.flow : styles.delay} data-testid="experience">
            {flow ? t('flow') : t('delay')}
          </span>
        </Tile>
      </div>
    </div>
  );
}

/** The heading and the bar: which systems, and the copy of the link. */
export function DownloadSection({ platforms, onCopy }: { platforms: readonly string[]; onCopy: () => void }) {
  const t = useT();
  // `face.label` is a text key and goes through `t`, while `face.value` is printed as it is. For
  // example, android and apple give the mobile label with "android,apple"; android and win give
  // the windows label with "Windows", and android is no longer named.
  const face = downloadBarFace(platforms);
  // The link is not among the props: the button only reports the tap, and the copying is up to
  // whoever passes `onCopy`.
  return (
    <>
      <h3 className={styles.downloadHeading}>{t('trading_software_download')}</h3>
      <div className={styles.downloadBar} data-testid="download-bar">
        <span className={styles.barLeft}>
          <span className={styles.barLabel}>{t(face.label)}</span>
          <span className={styles.barValue} data-testid="download-systems">
            {face.value}
          </span>
        </span>
        <button type="button" className={styles.copy} onClick={onCopy} data-testid="copy-download">
          {t('copy_download_link')}
          <Icon icon={copyOutline} className={styles.copyIcon} />
        </button>
      </div>
    </>
  );
}

/**
 * Builds the badge's words by putting "MT4/5" straight after the translated licence kind, with no
 * space between. An authority of "0" gives the full licence, and anything else, the empty text
 * too, gives the white label. The badge has no hidden state, so the caller decides whether a
 * software should carry one.
 */
export function LicenceBadge({ authority }: { authority: string }) {
  const t = useT();
  return (
    <span className={styles.licence} data-testid="licence-badge">
      <Icon icon={checkmarkCircle} className={styles.licenceIcon} />
      {`${t(licenceKind(authority))}MT4/5`}
    </span>
  );
}

/** The evaluation's badge; nothing for a value the service does not use. */
export function EvaluationBadge({ evaluation, className }: { evaluation: string; className?: string }) {
  // Looks the value up among the known evaluations: "1" gives the path of good.png, "3" gives
  // undefined.
  const badge = evaluationBadge(evaluation);
  // Leaving here keeps an undefined path away from `assetUrl` and leaves no empty image in the
  // layout.
  if (!badge) return null;
  // The caller's class is added to the badge's own, not put in its place. The check keeps the word
  // "undefined" out of the class list when none is given.
  return <img className={className ? `${styles.badge} ${className}` : styles.badge} src={assetUrl(badge)} alt="" data-testid="evaluation-badge" />;
}

/**
 * Shows one server's name, address and country. Both labels stay even when their values are empty,
 * so cards keep the same structure side by side.
 */
export function ServerCard({ entry }: { entry: ServerObject }) {
  const t = useT();
  // The country may be absent, hence the optional reads below: the flag is then left out and the
  // name becomes an empty text, while the span that holds it remains.
  const country = entry.country;
  return (
    <div className={styles.server} data-testid="server-card">
      <div className={styles.serverHead}>
        <Icon icon={server} className={styles.serverIcon} />
        <span className={styles.serverName}>{entry.name}</span>
      </div>
      <div className={styles.serverBody}>
        <div className={styles.serverGroup}>
          <span className={styles.serverLabel}>
            <Icon icon={desktopOutline} className={styles.greyIcon} />
            {t('severs')}
          </span>
          <span className={styles.serverValue} data-testid="server-ip">
            {entry.ip}
          </span>
        </div>
        <div className={`${styles.serverGroup} ${styles.serverGroupEnd}`}>
          <span className={styles.serverLabel}>
            <Icon icon={earthOutline} className={styles.greyIcon} />
            {t('server_country_region')}
          </span>
          <span className={styles.serverValue}>
            {country?.national_flag ? <img className={styles.flag} src={country.national_flag} alt="" /> : null}
            <span data-testid="server-country">{country?.name ?? ''}</span>
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * One number for each row of `CapabilityTiles`, used only as a key. The placeholder draws two
 * boxes per row, so a row added to the real tiles needs a number here to keep the shapes alike.
 */
const TILE_ROWS = [0, 1, 2, 3];
/**
 * The number of servers is not known before the answer, so this fixed count of three cards does
 * not follow the data.
 */
const SERVER_PLACEHOLDERS = [0, 1, 2];
/**
 * Turns a design length into a top margin scaled by the `--rpx` custom property: `gap(16)` gives
 * `calc(16 * var(--rpx))`. Without that property in scope the margin has no effect.
 */
const gap = (design: number) => ({ marginTop: `calc(${design} * var(--rpx))` });

/** Grey boxes in the shape of the product layout, shown until the first answer. */
export function SoftwareSkeleton() {
  // Uses the same card, tile and server classes as the real parts, so a change to those styles
  // moves the placeholder too. The server icons are the real ones, since they do not depend on
  // data; boxes stand for what does. The round box at the head is 120 wide with a radius of 60.
  return (
    <div className={styles.skeleton} data-testid="software-skeleton">
      <div className={styles.card}>
        <div className={styles.skeletonHead}>
          <div className={styles.skeletonHeadLeft}>
            <div className={styles.skeletonLine}>
              <SkeletonBox width={40} height={40} radius={0} />
              <SkeletonBox width={300} height={34} />
            </div>
            <SkeletonBox width={260} height={50} radius={4} style={gap(16)} />
          </div>
          <SkeletonBox width={120} height={120} radius={60} />
        </div>
        <SkeletonBox height={24} style={gap(20)} />
        <SkeletonBox width={480} height={24} style={gap(12)} />
        <div className={styles.tiles}>
          {TILE_ROWS.map((row) => (
            <div key={row} className={styles.tileRow}>
              <SkeletonBox width={310} height={50} radius={4} />
              <SkeletonBox width={310} height={50} radius={4} />
            </div>
          ))}
        </div>
        <SkeletonBox width={320} height={34} style={gap(30)} />
        <SkeletonBox height={60} radius={0} style={gap(20)} />
      </div>
      {SERVER_PLACEHOLDERS.map((n) => (
        <div key={n} className={styles.server}>
          <div className={styles.serverHead}>
            <Icon icon={server} className={styles.serverIcon} />
            <SkeletonBox width={260} height={28} />
          </div>
          <div className={styles.serverBody}>
            {[0, 1].map((side) => (
              <div key={side} className={side === 0 ? styles.serverGroup : `${styles.serverGroup} ${styles.serverGroupEnd}`}>
                <span className={styles.serverLabel}>
                  <Icon icon={side === 0 ? desktopOutline : earthOutline} className={styles.greyIcon} />
                  <SkeletonBox width={180} height={24} />
                </span>
                <SkeletonBox width={220} height={30} style={gap(10)} />
              </div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
