import { Icon } from '../../ui/Icon';
import { glyph } from '../../ui/icons';

const STAR = glyph(0xe8bc).filled;

/** One star of the importance ratings of flashes and calendar entries, in the colour the rating gives it. */
export const starIcon = (_: number, colour: string) => (
  <span style={{ display: 'flex', color: colour, fontSize: 'calc(30 * var(--rpx))' }}>
    <Icon icon={STAR} />
  </span>
);
