/*
 * Puts the My tab together: the fading top bar, the header card, banners, the feature grid, the
 * list rows and the new-version dialog. Its data has two sources: the shared holders give the user
 * and certification records, and the tab's controller gives banners, opacity, language name,
 * versions and the last loaded user. Scrolling, refreshing and tapping the version row call the
 * controller, whose fields are read again at the next render.
 */
import { chevronForward } from 'ionicons/icons';
import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { useAuthorisation, useUserInfo } from '../../../data/holders';
import { isSignedIn } from '../../../data/loginGuard';
import { openRoute } from '../../../data/navigation';
import { BannerCarousel } from '../../../ui/BannerCarousel';
import { Icon } from '../../../ui/Icon';
import { Page } from '../../../ui/Page';
import { useT, type TextKey } from '../../../ui/texts';
import { NewVersionDialog } from './NewVersionDialog';
import { MyTabController, openFeature } from './MyTabController';
import { MyHeaderCard, MyTopBar } from './MyTabHeader';
import { FEATURE_ENTRIES, messageBadgeText, topBarUser } from './myTab';
import styles from './MyTabPage.module.css';
import { tabGlyph } from './tabGlyphs';

/** The banner card's height, in design units. */
const BANNER_HEIGHT = 218;

/**
 * A row without `value` shows just its label and arrow. The test is against undefined, so an empty
 * string still renders the value element, for instance while a name is not known yet. That
 * element's test id is the row's own plus "-value".
 */
function Row({ label, value, onTap, testId }: { label: TextKey; value?: string; onTap: () => void; testId: string }) {
  const t = useT();
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
      <span className={styles.rowLabel}>{t(label)}</span>
      {value !== undefined && (
        <span className={styles.rowValue} data-testid={`${testId}-value`}>
          {value}
        </span>
      )}
      <Icon icon={chevronForward} className={styles.rowArrow} />
    </button>
  );
}

export default function MyTabPage() {
  const t = useT();
  // The hook gets a factory, not an instance, so rendering does not itself construct a controller.
  // The markup below reads the controller's fields directly and keeps no copies in React state.
  const tab = useController(() => new MyTabController());
  // The header, the certification lines and the badge follow the holders and the stored token
  // at every rebuild, so a sign-in or a profile change made elsewhere shows at once.
  const user = useUserInfo();
  const auth = useAuthorisation();
  // Read once per render and handed to the bar, the badge and the card, so the three agree on
  // whether there is a guest.
  const signedIn = isSignedIn();

  // Runs after the first render is on screen, and again only if `tab` becomes another object. The
  // braces and `void` matter: an effect may return nothing but a cleanup function, never a
  // promise.
  useEffect(() => {
    void tab.start();
  }, [tab]);

  // The bar names the last loaded user first, while the badge and the header card use the holder's
  // record. With "loaded" in the controller and "stored" in the holder, the bar reads "loaded" and
  // the card "stored".
  const topBar = (
    <MyTopBar
      opacity={tab.topBarOpacity}
      signedIn={signedIn}
      user={topBarUser(signedIn, tab.loadedUser, user)}
      badge={messageBadgeText(signedIn, user)}
    />
  );

  // The bar goes in as `fixed`, apart from the scrolling body. The arrow functions keep `this`
  // bound to the controller. The banner card stays in place while there are no banners; the
  // carousel inside it waits for the first one. The dialog exists only while `tab.newVersion` is
  // set, so clearing that field is what closes it.
  return (
    <Page noBack className={styles.page} contentClassName={styles.content} fixed={topBar} onRefresh={() => tab.refresh()} onScroll={(offset) => tab.onScroll(offset)}>
      <div className={styles.body} data-testid="my-tab">
        <MyHeaderCard signedIn={signedIn} user={user} auth={auth} />
        <section className={`${styles.card} ${styles.bannerCard}`} data-testid="my-banners">
          {tab.banners.length > 0 && <BannerCarousel banners={tab.banners} height={BANNER_HEIGHT} radius={16} />}
        </section>
        <section className={`${styles.card} ${styles.featuredCard}`}>
          <h2 className={styles.cardTitle}>{t('featured_features')}</h2>
          <div className={styles.features}>
            {FEATURE_ENTRIES.map((entry) => (
              <button key={entry.label} type="button" className={styles.feature} onClick={() => openFeature(entry)} data-testid="feature-entry">
                <Icon icon={tabGlyph(entry.glyph)} className={styles.featureGlyph} />
                <span>{t(entry.label)}</span>
              </button>
            ))}
          </div>
        </section>
        <section className={`${styles.card} ${styles.listCard}`}>
          <Row label="language" value={tab.languageName} onTap={() => openRoute('language')} testId="my-row-language" />
          <Row label="contact_us" onTap={() => openRoute('contact_us')} testId="my-row-contact" />
          <Row label="user_agreement" onTap={() => openRoute('user_agreement')} testId="my-row-agreement" />
          <Row label="privacy_statement" onTap={() => openRoute('privacy_policy')} testId="my-row-privacy" />
          <Row
            label="current_version"
            value={`${t('version_number')}${tab.installedVersion}`}
            onTap={() => void tab.tapVersion()}
            testId="my-row-version"
          />
        </section>
      </div>
      {tab.newVersion && <NewVersionDialog version={tab.newVersion.version} onUpdate={() => tab.updateNow()} onClose={() => tab.closeNewVersion()} />}
    </Page>
  );
}
