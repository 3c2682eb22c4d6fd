// What the card of one trading software shows. A broker's own app (type "1") brings its logo and
// platforms itself; any other entry names a product, whose logo and platforms stand for it.

import type { BrokerSoftwareDetail } from '../../../models';

export type PlatformMark = 'android' | 'ios' | 'win';

/** The marks in the order the card draws them. */
const MARK_ORDER: readonly PlatformMark[] = ['android', 'ios', 'win'];

export interface SoftwareCardFace {
  image: string;
  /** The platform text the marks were read from. */
  platform: string;
  name: string;
  marks: PlatformMark[];
}

/** The marks a platform text names. Case matters: the service writes the words in lower case. */
export function platformMarks(platform: string): PlatformMark[] {
  return MARK_ORDER.filter((mark) => platform.includes(mark));
}

export function softwareCardFace(item: BrokerSoftwareDetail): SoftwareCardFace {
  const own = item.type === '1';
  const image = own ? item.logo : (item.software?.logo ?? '');
  const platform = own ? item.system : (item.software?.terrace ?? '');
  // The entry's own name even for a product: the broker may call its installation differently.
  return { image, platform, name: item.name, marks: platformMarks(platform) };
}
