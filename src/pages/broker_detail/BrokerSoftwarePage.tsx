/*
 * Shows one piece of trading software in one of two layouts, chosen by isScreenshotLayout once the
 * record is there. The page creates the controller from the route argument, starts its read in an
 * effect and leaves the loading, failed and empty faces to OpeningView. The title is worked out
 * once, above both layouts, and goes to the app bar and the header card alike. Copying the link
 * and opening a screenshot run through the controller.
 */
import { useEffect } from 'react';
import { useController } from '../../data/controller';
import { useRouteArg } from '../../data/navigation/routeArg';
import type { BrokersSoftwareData } from '../../models';
import { Carousel } from '../../ui/Carousel';
import { OpeningView, openingPull } from '../../ui/OpeningView';
import { Page } from '../../ui/Page';
import { useT } from '../../ui/texts';
import { joinWithGap } from '../../i18n/join';
import { useWordGap } from '../../ui/joinGap';
import { BrokerSoftwareController, isScreenshotLayout } from './BrokerSoftwareController';
import { CapabilityTiles, DownloadSection, EvaluationBadge, LicenceBadge, ServerCard, SoftwareSkeleton, cardClass } from './software/SoftwareParts';
import { identifyKey } from './softwarePlatforms';
import styles from './BrokerSoftwarePage.module.css';

/** The broker's name, "·", the software's name and whether it is identified, run together (English with its blank). */
function useSoftwareTitle(software: BrokersSoftwareData | null): string {
  // Both hooks stand before the early return because the record is null on the first renders and
  // set later; the number of hooks called must not change between them.
  const t = useT();
  const gap = useWordGap();
  if (!software) return '';
  const broker = software.brokers?.simple_name ?? '';
  // The dot belongs to the broker's name and goes when that is empty. With broker "Acme" and
  // software "Alpha Trader" the text starts "Acme·Alpha Trader", without a broker "Alpha Trader";
  // the identification text follows after the language's gap.
  return `${broker === '' ? '' : `${broker}·`}${joinWithGap(gap, software.name, t(identifyKey(software.is_identify)))}`;
}

/**
 * An empty logo draws no image at all, so the title moves to the start of the row.
 */
function HeaderRow({ logo, title, square }: { logo: string; title: string; square: boolean }) {
  return (
    <div className={styles.headRow}>
      {logo ? <img className={square ? `${styles.logo} ${styles.square}` : styles.logo} src={logo} alt="" data-testid="software-logo" /> : null}
      <span className={styles.cardTitle} data-testid="card-title">
        {title}
      </span>
    </div>
  );
}

/**
 * In this layout the logo and the platforms come from the software record itself, the platforms
 * from its system list. Without images the carousel is left out, and the evaluation badge takes
 * the extra noShots class to suit.
 */
function ScreenshotBody({ software, title, page }: { software: BrokersSoftwareData; title: string; page: BrokerSoftwareController }) {
  // The controller opens the gallery on this same list, so the index of a button here is the index
  // of the image there.
  const images = software.images ?? [];
  const platforms = software.system ?? [];
  return (
    <div className={styles.body} data-layout="screenshots">
      {images.length > 0 && (
        <Carousel
          className={styles.shots}
          pages={images.map((image, index) => (
            <button key={index} type="button" className={styles.shot} onClick={() => page.openScreenshot(index)} data-testid="screenshot">
              <img src={image} alt="" />
            </button>
          ))}
        />
      )}
      <div className={`${cardClass} ${styles.shotsCard}`} data-testid="header-card">
        <HeaderRow logo={software.logo} title={title} square={false} />
        <CapabilityTiles software={software} platforms={platforms} />
        <DownloadSection platforms={platforms} onCopy={() => void page.copyDownloadLink()} />
        <EvaluationBadge evaluation={software.evaluation} className={images.length > 0 ? styles.overCard : `${styles.overCard} ${styles.noShots}`} />
      </div>
    </div>
  );
}

/**
 * In this layout the logo, introduction and platforms come from the nested product record, which
 * may be absent: the logo and introduction are then left out and the platform list is empty. One
 * card follows for each server.
 */
function ProductBody({ software, title, page }: { software: BrokersSoftwareData; title: string; page: BrokerSoftwareController }) {
  const product = software.software;
  const platforms = product?.terrace ?? [];
  return (
    <div className={styles.body} data-layout="product">
      <div className={cardClass} data-testid="header-card">
        <div className={styles.productHead}>
          <div className={styles.productHeadLeft}>
            <HeaderRow logo={product?.logo ?? ''} title={title} square />
            <LicenceBadge authority={software.authority} />
          </div>
          <EvaluationBadge evaluation={software.evaluation} />
        </div>
        {product?.introduce ? <p className={styles.introduce}>{product.introduce}</p> : null}
        <CapabilityTiles software={software} platforms={platforms} />
        <DownloadSection platforms={platforms} onCopy={() => void page.copyDownloadLink()} />
      </div>
      {(software.server ?? []).map((entry, index) => (
        <ServerCard key={index} entry={entry} />
      ))}
    </div>
  );
}

export default function BrokerSoftwarePage() {
  const arg = useRouteArg('brokers_software');
  // An argument that does not fit becomes undefined, which the controller answers with the empty
  // view and no request.
  const page = useController(() => new BrokerSoftwareController(arg.kind === 'fit' ? arg.value : undefined));

  useEffect(() => {
    void page.start();
  }, [page]);

  // The title is built here because it needs hooks, which may not be called inside the render
  // function given to OpeningView. Until the record arrives it is an empty string.
  const title = useSoftwareTitle(page.software);

  // The pull is taken away, not just ignored, while the skeleton shows and for an argument that is
  // no id. It stays on a failed page, where it is the way to read again.
  return (
    <Page
      title={<span className={styles.title}>{title}</span>}
      backFallback="/base"
      onRefresh={page.canRefresh ? openingPull(page.opened, () => page.refresh()) : undefined}
      contentClassName={styles.content}
    >
      <div data-testid="software-page" data-face={page.opened.face}>
        <OpeningView opening={page.opened} skeleton={<SoftwareSkeleton />}>
          {(software) =>
            isScreenshotLayout(software) ? (
              <ScreenshotBody software={software} title={title} page={page} />
            ) : (
              <ProductBody software={software} title={title} page={page} />
            )
          }
        </OpeningView>
      </div>
    </Page>
  );
}
