/*
 * Draws a broker's home page from a controller that holds the loading state, the answer and the
 * scroll and tab positions. The route argument builds the controller, a timer starts its opening
 * after mounting, and each later render reads the broker and the opening's face from it. Those two
 * decide the bar colours, the header actions, the footer and the body. Which dialog is open is the
 * only state kept here; the header, the loaded body and the bottom bar set it.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { useController } from '../../data/controller';
import { useRouteArg } from '../../data/navigation/routeArg';
import { Icon } from '../../ui/Icon';
import { OpeningView, openingPull } from '../../ui/OpeningView';
import { Page } from '../../ui/Page';
import { SkeletonBox } from '../../ui/SkeletonBox';
import { BrokerHomeController } from './BrokerHomeController';
import { AdvertisingVideoDialog } from './dialogs/AdvertisingVideoDialog';
import { CopyWebsiteDialog } from './dialogs/CopyWebsiteDialog';
import { HotTipDialog } from './dialogs/HotTipDialog';
import { IbAgentDialog } from './dialogs/IbAgentDialog';
import { COLLECTED, NOT_COLLECTED, SITE_PAGE, VIDEO } from './homeIcons';
import { HomeBottomBar } from './parts/HomeBottomBar';
import { HomeLoaded } from './parts/HomeLoaded';
import { BARE_BAR_TEXT, FRAUD_COLOUR, isFraud, TEAL, type HomeDialog } from './parts/homeLook';
import { HomeSkeleton } from './parts/HomeSkeleton';
import styles from './BrokerHomePage.module.css';

export default function BrokerHomePage() {
  const arg = useRouteArg('brokers_detail');
  // An argument that does not fit is passed as undefined, which makes the opening unavailable:
  // nothing is sent and the face ends as 'empty'.
  const page = useController(() => new BrokerHomeController(arg.kind === 'fit' ? arg.value : undefined));
  // One value for all dialogs, so opening one closes another and two can't be open together.
  const [dialog, setDialog] = useState<HomeDialog>(null);
  const close = () => setDialog(null);

  useEffect(() => {
    // After the first frame, so the skeleton shows before any work for the broker starts.
    const timer = setTimeout(() => void page.start(), 0);
    // Leaving before the timer fires cancels it, so no request goes out for a page already gone.
    return () => clearTimeout(timer);
  }, [page]);

  const broker = page.broker;
  const fraud = broker ? isFraud(broker) : false;
  // White glyphs need the coloured header behind them: without a broker the bar stands on the grey
  // skeleton or the empty view, where only dark ones (the only way out, on the web) can be seen.
  const barStyle = {
    '--bar-colour': fraud ? FRAUD_COLOUR : TEAL,
    '--bar-opacity': String(broker ? page.appBarOpacity : 0),
    '--bar-text': broker ? '#FFFFFF' : BARE_BAR_TEXT,
  } as CSSProperties;

  // While the broker loads, the buttons are drawn without handlers, so the header keeps its shape
  // but taps do nothing. The video button goes only once a broker is known to have an empty
  // advertising_video.
  const actions = (
    <span className={styles.actions}>
      <button type="button" className={styles.action} aria-label="site" onClick={broker ? () => page.openSitePage() : undefined} data-testid="site-action">
        <Icon icon={SITE_PAGE} />
      </button>
      {(!broker || broker.advertising_video !== '') && (
        <button type="button" className={styles.action} aria-label="video" onClick={broker ? () => setDialog('video') : undefined} data-testid="video-action">
          <Icon icon={VIDEO} />
        </button>
      )}
      <button
        type="button"
        className={styles.action}
        aria-label="collect"
        onClick={broker ? () => void page.toggleCollect() : undefined}
        data-testid="collect-action"
        data-collected={broker?.is_collect ? 'true' : 'false'}
      >
        <Icon icon={broker?.is_collect ? COLLECTED : NOT_COLLECTED} className={broker?.is_collect ? styles.collected : undefined} />
      </button>
    </span>
  );

  const face = page.opened.face;
  // Without a broker to come (a bad argument, a failed read) the app bar and the bottom bar stay bare.
  const bare = face === 'empty' || face === 'failed';

  // Scrolling reports its offset to the controller, which steps the bar's opacity: 50 px gives
  // ceil(2.5) - 1 = 2 steps, so 0.2. The dialogs need a broker's data and are therefore mounted
  // only once there is one.
  return (
    <Page
      className={styles.page}
      style={barStyle}
      title={broker ? <span className={styles.title}>{broker.simple_name}</span> : face === 'skeleton' ? <SkeletonBox width={220} height={36} align="center" /> : ''}
      headerEnd={bare ? undefined : actions}
      onRefresh={openingPull(page.opened, () => page.refresh())}
      onScrollEnd={() => void page.loadMore()}
      onScroll={(offset) => page.scrolledTo(offset)}
      footer={bare ? undefined : <HomeBottomBar broker={broker} openDialog={setDialog} page={page} />}
    >
      <div data-testid="broker-home" data-face={face}>
        <OpeningView opening={page.opened} skeleton={<HomeSkeleton />}>
          {(answer) => <HomeLoaded page={page} broker={answer.broker} openDialog={setDialog} />}
        </OpeningView>
      </div>
      {broker && (
        <>
          <CopyWebsiteDialog broker={broker} isOpen={dialog === 'copy'} onClose={close} />
          <HotTipDialog broker={broker} isOpen={dialog === 'hotTip'} onClose={close} />
          <IbAgentDialog broker={broker} isOpen={dialog === 'ib'} onClose={close} />
          {broker.advertising_video !== '' && <AdvertisingVideoDialog link={broker.advertising_video} isOpen={dialog === 'video'} onClose={close} />}
        </>
      )}
    </Page>
  );
}
