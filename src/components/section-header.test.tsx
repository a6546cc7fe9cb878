/*
 * Checks the heading in two shapes through the app's test wrapper: with an overline, by texts and
 * header role, and without one, by where the accent bar lands in the rendered tree.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '@/test/render-with-app';

import { SectionHeader } from './section-header';

describe('SectionHeader', () => {
  it('puts the overline in capitals above the title and the subtitle', async () => {
    await renderWithApp(<SectionHeader overline="Payments" title="Your invoices" subtitle="Paid and due" />);
    expect(screen.getByText('PAYMENTS')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Your invoices' })).toBeOnTheScreen();
    expect(screen.getByText('Paid and due')).toBeOnTheScreen();
  });

  it('starts with the accent bar row when there is no overline', async () => {
    const { toJSON } = await renderWithApp(<SectionHeader title="المراسلات" subtitle="كل محادثاتك" />);
    expect(screen.queryByText('PAYMENTS')).toBeNull();
    // A null overline leaves no node, so the block's first child is the title row and that row's
    // first child is the bar.
    const block = toJSON() as { children: { children: { props: { testID?: string } }[] }[] };
    expect(block.children[0].children[0].props.testID).toBe('section-header-accent');
  });
});
