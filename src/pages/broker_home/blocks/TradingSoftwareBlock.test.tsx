/*
 * Renders the block with three records and checks the marks, names and order of the cards, then
 * the path that a tap on one of them pushes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { setNavigator } from '../../../data/navigation';
import { recordingNavigator } from '../../../data/testing/navigator';
import { readBrokerSoftwareDetail } from '../../../models';
import { TradingSoftwareBlock } from './TradingSoftwareBlock';

// The navigator outlives a render, so it is cleared for whatever test follows.
afterEach(() => setNavigator(undefined));

it('draws each card’s marks and name in order, and a tap opens that software', () => {
  const navigation = recordingNavigator(['brokers_software']);
  // The first record carries its platforms in `system`, the second in `software.terrace`, the
  // third in neither.
  const items = [
    readBrokerSoftwareDetail({ id: 7, type: '1', name: 'Own', system: 'android,win' }),
    readBrokerSoftwareDetail({ id: 8, type: '0', name: 'Listed', software: { terrace: 'iOS,windows' } }),
    readBrokerSoftwareDetail({ id: 9, type: '0', name: 'Bare' }),
  ];
  render(<TradingSoftwareBlock items={items} />);
  const cards = screen.getAllByTestId('software-card');
  // The name is read as the card's last child, so an element added after it in `SoftwareCard`
  // breaks this check.
  expect(cards.map((card) => [[...card.querySelectorAll('[data-mark]')].map((m) => m.getAttribute('data-mark')), card.lastElementChild?.textContent])).toEqual([
    [['android', 'win'], 'Own'],
    [['win'], 'Listed'],
    [[], 'Bare'],
  ]);
  fireEvent.click(cards[1]);
  expect(navigation.paths()).toEqual(['/brokers_software?a=8']);
});
