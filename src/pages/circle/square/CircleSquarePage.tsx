import { useRef, useState, type ComponentType } from 'react';
import { useController } from '../../../data/controller';
import { EmptyView } from '../../../ui/EmptyView';
import { assetUrl } from '../../../ui/assets';
import { Icon } from '../../../ui/Icon';
import { glyph } from '../../../ui/icons';
import { materialGlyph } from '../../../ui/materialIcons';
import { FloatingActionMenu, MenuLocation, useAnimatedValue, type Animated, type FloatingActionMenuHandle, type MenuButtonBuilder } from '../../../ui/menu';
import { Page, PaneBox, ScrollPane } from '../../../ui/Page';
import { scaledSize } from '../../../ui/scaling';
import { useT, type TextKey } from '../../../ui/texts';
import { SquareFeedPage } from './SquareFeedPage';
import { CIRCLE_PAGE, CONNECTIONS_PAGE, SQUARE_PAGE, SQUARE_PAGE_LABELS, SquareTabController } from './SquareTabController';
import styles from './CircleSquarePage.module.css';

/** CSS pixels of the menu's round button. */
const MENU_BUTTON_PX = 40;
/** The button's glyph turns by up to a quarter turn with the menu. */
const TURN_RADIANS = 1.57;
const POST_GLYPH = glyph(0xe63a).outline;

// This tab's menu keeps its own slot: the shell keeps the tab alive under pushed screens that may show a menu of their own.
const location = new MenuLocation();

function MenuButton({ codePoint, label, onPress, progress }: { codePoint: number; label: TextKey; onPress: () => void; progress: Animated }) {
  const t = useT();
  const turned = useAnimatedValue(progress);
  return (
    <button type="button" className={styles.menuButton} aria-label={t(label)} onClick={onPress} style={{ width: MENU_BUTTON_PX, height: MENU_BUTTON_PX, transform: `rotate(${turned * TURN_RADIANS}rad)` }}>
      <Icon icon={materialGlyph(codePoint)} />
    </button>
  );
}

const menuButton = (codePoint: number, label: TextKey): MenuButtonBuilder => ({
  size: MENU_BUTTON_PX,
  build: (onPress, progress) => <MenuButton codePoint={codePoint} label={label} onPress={onPress} progress={progress} />,
});
const OPEN_BUTTON = menuButton(0xe047, 'post_updates');
const CLOSE_BUTTON = menuButton(0xe16a, 'close_dialog');

export interface CircleSquarePageProps {
  /** The joined circles, another feature's page: the app hands it in; without it the Circle page is empty. */
  circlePage?: ComponentType;
  /** The connections, another feature's page, handed in the same way. */
  connectionsPage?: ComponentType;
}

/** The shell's Square tab: the joined circles, the square feed and the connections, under three labels. */
export default function CircleSquarePage({ circlePage: CirclePage, connectionsPage: ConnectionsPage }: CircleSquarePageProps) {
  const t = useT();
  const tab = useController(() => new SquareTabController());
  const menu = useRef<FloatingActionMenuHandle>(null);
  // The Circle and Connections pages load when first shown, and are kept from then on.
  const [circleShown, setCircleShown] = useState(false);
  if (tab.page === CIRCLE_PAGE && !circleShown) setCircleShown(true);
  const [connectionsShown, setConnectionsShown] = useState(false);
  if (tab.page === CONNECTIONS_PAGE && !connectionsShown) setConnectionsShown(true);

  const labels = (
    <div className={styles.labels} role="tablist" data-testid="square-labels">
      {SQUARE_PAGE_LABELS.map((key, index) => {
        const selected = tab.page === index;
        return (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.label} ${styles.selected}` : styles.label}
            onClick={() => tab.select(index)}
            data-testid={`square-label-${key}`}
          >
            {t(key)}
            {selected && <img className={styles.arc} src={assetUrl('assets/images/arc.png')} alt="" />}
          </button>
        );
      })}
    </div>
  );

  // Each page is made once and kept; only the selected one is laid out, and nothing swipes between them.
  const panes = (
    <>
      <PaneBox hidden={tab.page !== CIRCLE_PAGE} testId="square-page-circle">
        {!circleShown ? null : CirclePage ? (
          <CirclePage />
        ) : (
          <ScrollPane>
            <EmptyView />
          </ScrollPane>
        )}
      </PaneBox>
      <PaneBox hidden={tab.page !== SQUARE_PAGE} testId="square-page-square">
        <SquareFeedPage />
      </PaneBox>
      <PaneBox hidden={tab.page !== CONNECTIONS_PAGE} testId="square-page-connections">
        {!connectionsShown ? null : ConnectionsPage ? (
          <ConnectionsPage />
        ) : (
          <ScrollPane>
            <EmptyView />
          </ScrollPane>
        )}
      </PaneBox>
    </>
  );

  const postMenu = (
    <FloatingActionMenu
      ref={menu}
      location={location}
      step={scaledSize(120)}
      durationMs={250}
      mode="up"
      side="right"
      openButton={OPEN_BUTTON}
      closeButton={CLOSE_BUTTON}
      childrenOffset={{ x: 0, y: scaledSize(10) }}
      overlayBlur={5}
    >
      <button type="button" className={styles.postItem} onClick={() => tab.postUpdates(() => menu.current?.toggle())} data-testid="post-updates">
        <Icon icon={POST_GLYPH} />
        {t('post_updates')}
      </button>
    </FloatingActionMenu>
  );

  // The post button floats over the circles and the feed; the connections keep their bottom for their own bar and rows.
  return (
    <Page noBack fixed={labels} panes={panes} footer={tab.page === CONNECTIONS_PAGE ? null : <div className={styles.menuSlot}>{postMenu}</div>} className={styles.page}>
      {null}
    </Page>
  );
}
