/*
 * Mounts the floating action menu with its open and close buttons over coloured rows, with one
 * child button that leads to posting. The menu drives the round buttons: it calls their builders
 * with a press handler and an animated progress, which becomes a rotation. The child works the
 * other way, closing the menu through a ref once the login check has passed.
 */
import { useRef } from 'react';
import { requireLogin } from '../../../data/loginGuard';
import { openRoute } from '../../../data/navigation';
import { Icon } from '../../../ui/Icon';
import { glyph } from '../../../ui/icons';
import { materialGlyph } from '../../../ui/materialIcons';
import { FloatingActionMenu, menuLocation, useAnimatedValue, type Animated, type FloatingActionMenuHandle, type MenuButtonBuilder } from '../../../ui/menu';
import { rpx, scaledSize } from '../../../ui/scaling';
import { useT, type TextKey } from '../../../ui/texts';

const ACCENT = '#FDB976';
/**
 * Used both for the drawn circle and for the size reported to the menu, so the two cannot drift
 * apart.
 */
const BUTTON_PX = 40;
/** A quarter turn, as the circle page writes it. */
const TURN_RADIANS = 1.57;

/**
 * Reads the animated progress as a plain number and turns the button by that share of
 * TURN_RADIANS: 0 leaves it upright, 0.5 gives 0.785 rad, about 45 degrees.
 */
function RoundButton({ codePoint, onPress, progress }: { codePoint: number; onPress: () => void; progress: Animated }) {
  const p = useAnimatedValue(progress);
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        width: BUTTON_PX,
        height: BUTTON_PX,
        borderRadius: '50%',
        border: 0,
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: ACCENT,
        color: '#FFFFFF',
        fontSize: 24,
        transform: `rotate(${p * TURN_RADIANS}rad)`,
      }}
    >
      <Icon icon={materialGlyph(codePoint)} />
    </button>
  );
}

const roundButton = (codePoint: number): MenuButtonBuilder => ({
  size: BUTTON_PX,
  // Returns an element instead of calling useAnimatedValue here, so the hook belongs to
  // RoundButton and not to whatever calls build.
  build: (onPress, progress) => <RoundButton codePoint={codePoint} onPress={onPress} progress={progress} />,
});

/**
 * Built once at module level, so each render hands the menu the same builder objects.
 */
const OPEN_BUTTON = roundButton(0xe047);
const CLOSE_BUTTON = roundButton(0xe16a);
const TAB_LABELS: readonly TextKey[] = ['circle', 'square', 'connections'];

// The circle page's post button as that page mounts it, over a stand-in of the page to blur.
export default function MenuSection() {
  const t = useT();
  const menu = useRef<FloatingActionMenuHandle>(null);
  const post = () => {
    // Signed out, the login page opens over the menu, which stays open for the way back.
    if (!requireLogin('square')) return;
    // Must follow the login check, since toggling first would also change the menu for a
    // signed-out user. The ref is null until the menu is mounted, hence the optional call.
    menu.current?.toggle();
    openRoute('add_trends');
  };
  // The menu's step and offset are sized with scaledSize, the post button's styles with rpx. The
  // padding template adds no unit, so rpx has to supply it.
  return (
    <>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }} data-testid="menu-backdrop">
        <div style={{ display: 'flex', gap: 24, fontSize: 18, fontWeight: 600 }}>
          {TAB_LABELS.map((key) => (
            <span key={key}>{t(key)}</span>
          ))}
        </div>
        {[0, 1, 2, 3, 4].map((row) => (
          <div key={row} style={{ height: 96, borderRadius: 8, background: row % 2 ? '#5b8def' : '#f29c4b' }} />
        ))}
      </div>
      <FloatingActionMenu
        ref={menu}
        location={menuLocation}
        step={scaledSize(120)}
        durationMs={250}
        spreadAngle={90}
        initiallyOpen={false}
        mode="up"
        side="right"
        openButton={OPEN_BUTTON}
        closeButton={CLOSE_BUTTON}
        childrenOffset={{ x: 0, y: scaledSize(10) }}
        overlayBlur={5}
      >
        <button
          type="button"
          onClick={post}
          data-testid="post-updates"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: rpx(8),
            height: rpx(64),
            padding: `0 ${rpx(24)}`,
            border: 0,
            borderRadius: rpx(32),
            background: ACCENT,
            color: '#FFFFFF',
            fontSize: rpx(26),
            whiteSpace: 'nowrap',
          }}
        >
          <Icon icon={glyph(0xe63a).outline} />
          {t('post_updates')}
        </button>
      </FloatingActionMenu>
    </>
  );
}
