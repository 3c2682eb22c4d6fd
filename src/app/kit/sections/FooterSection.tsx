import { ListFooter } from '../../../ui/ListFooter';

const ROWS = [1, 2, 3];

/** A list's footer while its next page loads. */
export default function FooterSection() {
  return <ListFooter items={ROWS} page={1} pages={3} loading />;
}
