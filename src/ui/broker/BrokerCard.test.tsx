/*
 * Renders the plain list card with and without a logo and checks the name, picture, score and tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readBrokersListItem } from '../../models';
import { BrokerCard } from './BrokerCard';

describe('BrokerCard', () => {
  it.each([
    ['an empty logo shows the name in the logo box', '', 2],
    ['a logo shows the picture', '/media/logo/3.svg', 1],
  ])('%s', (_, logo, namesShown) => {
    // Passing raw fields through the model reader gives the card the same shape as real list
    // entries.
    const broker = readBrokersListItem({ id: 3, simple_name: 'Orvane', logo, score: 7.5, label: 'a,b', cateid: { id: 7, typename: 'Black' } });
    const open = vi.fn();
    const { container } = render(<BrokerCard broker={broker} onOpen={open} />);
    // The name is in the text column either way; without a logo it appears a second time in the
    // logo box.
    expect(screen.getAllByText('Orvane')).toHaveLength(namesShown);
    expect(container.querySelectorAll('img')).toHaveLength(logo ? 1 : 0);
    expect(screen.getByTestId('broker-score').textContent).toBe('7.50');
    fireEvent.click(screen.getByTestId('broker-card'));
    expect(open).toHaveBeenCalledWith(3);
  });
});
