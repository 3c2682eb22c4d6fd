/*
 * Draws the card route's screen from the opening held by a BusinessCardController. The route
 * argument becomes a user id, the controller reads the user record and the authentication entry,
 * and the opening's face decides whether the waiting view, a face without a card or the card
 * itself is on screen. Once both records are in, they are handed to the picture, and the share and
 * save buttons appear beneath it. Picture and buttons are tied by one element ref, so what gets
 * exported is the element already on the page.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, type RefObject } from 'react';
import { SITE_ADDRESS } from '../../../data/config';
import { useController } from '../../../data/controller';
import { useRouteArg } from '../../../data/navigation/routeArg';
import type { ShareScene } from '../../../data/platform/messaging';
import type { AuthInfo, UserInfoData } from '../../../models';
import { assetUrl } from '../../../ui/assets';
import { PNG_DRAWING, saveCardToAlbum, shareCard } from '../../../ui/cardShare';
import { Icon } from '../../../ui/Icon';
import { OpeningView } from '../../../ui/OpeningView';
import { Page } from '../../../ui/Page';
import { useT } from '../../../ui/texts';
import { useQrCode } from '../../../ui/useQrCode';
import { CONNECTION_GLYPHS } from '../connectionGlyphs';
import { BusinessCardController, industryChips } from './BusinessCardController';
import styles from './BusinessCardPage.module.css';

/** A face without a card says so in white, as the waiting view does, on the blue gradient. */
const FACE_LOOK = { textColour: '#ffffff' } as const;

/** One turn of the waiting view's indicator. */
const SPINNER_TURN_MS = 1200;

/**
 * Sits beside the opening view rather than inside it, so leaving works while the card is loading
 * or has failed, and the icon stays out of the exported picture.
 */
function BackIcon({ page }: { page: BusinessCardController }) {
  return (
    <button type="button" className={styles.back} onClick={() => page.close()} aria-label="back" data-testid="card-back">
      <Icon icon={CONNECTION_GLYPHS.back} />
    </button>
  );
}

/**
 * Stands in until the controller's read resolves. The wait is added after the slower answer: with
 * answers at 300 ms and 800 ms, the card comes at about 2800 ms. A failed read skips that wait.
 */
function CardGeneratingView() {
  const t = useT();
  return (
    <div className={styles.generating} data-testid="card-generating">
      <IonSpinner name="crescent" duration={SPINNER_TURN_MS} className={styles.spinner} />
      <p className={styles.generatingText}>{t('business_card_generation')}</p>
    </div>
  );
}

/** Exactly what is shared or saved: the header, the card, the QR panel and the avatar. */
function CardPicture({ user, auth, region }: { user: UserInfoData; auth: AuthInfo; region: RefObject<HTMLDivElement | null> }) {
  const t = useT();
  // The code holds the site's address, not the user's, so it is the same on each card. Until there
  // is an image, an empty span with the same class takes its place.
  const qr = useQrCode(SITE_ADDRESS);
  // The ref is on the outermost element, so whatever is added inside it also lands in the shared
  // or saved image. Chips are keyed by index because a trade name may repeat: "a,,a" gives two
  // chips, both "a".
  return (
    <div ref={region} className={styles.picture} data-testid="card-picture">
      <div className={styles.header} />
      <div className={styles.card}>
        <div className={styles.nameLine}>
          <span className={styles.name} data-testid="card-name">
            {auth.name}
          </span>
          <span className={styles.position}>{auth.position}</span>
          <img className={styles.cardIcon} src={assetUrl('assets/images/card.png')} alt="" />
        </div>
        <p className={styles.company}>{auth.company}</p>
        <span className={styles.quick}>{t('quick_contact')}</span>
        <h3 className={styles.heading}>{t('industry_sector')}</h3>
        <div className={styles.chips} data-testid="industry-chips">
          {industryChips(user.trade_name).map((name, i) => (
            <span key={i} className={styles.chip} data-testid="industry-chip">
              {name}
            </span>
          ))}
        </div>
        <h3 className={styles.heading}>{t('profile')}</h3>
        <p className={styles.introduction}>{user.introduction}</p>
      </div>
      <div className={styles.qrPanel}>
        {qr ? <img className={styles.qr} src={qr} alt="" data-testid="card-qr" /> : <span className={styles.qr} />}
        <div className={styles.qrLines}>
          <img className={styles.logo} src={assetUrl('assets/images/logo2.png')} alt="" />
          <p className={styles.qrLine}>{t('brokerage_reputation_service_platform')}</p>
          <p className={styles.qrLine}>{t('join_qrv_communication_circle')}</p>
        </div>
      </div>
      {user.avatar ? <img className={styles.avatar} src={user.avatar} alt="" /> : <span className={styles.avatar} />}
    </div>
  );
}

/** Route "card": a user's business card, to send to a chat or the moments feed, or to keep. */
export default function BusinessCardPage() {
  const t = useT();
  const arg = useRouteArg('card');
  // An unfit argument must stay undefined here: that marks the opening unavailable, whereas the
  // controller's read would otherwise fall back to uid 0.
  const id = arg.kind === 'fit' ? arg.value : undefined;
  const page = useController(() => new BusinessCardController(id));
  // Null until the card is drawn; the picture's root element fills it.
  const region = useRef<HTMLDivElement>(null);
  // Loading begins from an effect, not during render, and begins again if the controller is
  // replaced.
  useEffect(() => page.start(), [page]);

  // The element is looked up at the tap, not at render, when the ref could still be null.
  const share = (scene: ShareScene) => void shareCard(region.current, scene, PNG_DRAWING);
  const { card } = page;

  // The pull handler is withdrawn once the card is loaded, matching the controller's refresh,
  // which does nothing on that face.
  return (
    <Page className={styles.page} contentClassName={styles.content} onRefresh={card.face === 'loaded' ? undefined : () => page.refresh()}>
      <div className={styles.column} data-testid="business-card" data-face={card.face}>
        <BackIcon page={page} />
        <OpeningView opening={card} skeleton={<CardGeneratingView />} empty={FACE_LOOK}>
          {({ user, auth }) => (
            <>
              <CardPicture user={user} auth={auth} region={region} />
              <div className={styles.actions}>
                <button type="button" className={styles.action} onClick={() => share('session')} data-testid="share-session">
                  <span className={styles.round}>
                    <Icon icon={CONNECTION_GLYPHS.wechat} className={styles.wechat} />
                  </span>
                  {t('wechat_friends')}
                </button>
                <button type="button" className={styles.action} onClick={() => share('timeline')} data-testid="share-timeline">
                  <span className={styles.round}>
                    <img className={styles.friends} src={assetUrl('assets/images/friends.png')} alt="" />
                  </span>
                  {t('circle_of_friends')}
                </button>
                <button type="button" className={styles.action} onClick={() => void saveCardToAlbum(region.current)} data-testid="save-card">
                  <span className={styles.round}>
                    <Icon icon={CONNECTION_GLYPHS.save} className={styles.save} />
                  </span>
                  {t('save_picture')}
                </button>
              </div>
            </>
          )}
        </OpeningView>
      </div>
    </Page>
  );
}
