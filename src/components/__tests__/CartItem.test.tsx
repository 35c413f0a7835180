/*
 * Draws single cart lines and compares every text on screen, in order, with the expected strings.
 * A line whose tags hold the counted tag shows its quantity, a title in the matching number and a
 * price per item, while other lines show net grams and a price per 100 g. The tag check is also
 * called directly with the shapes that tags can take.
 */
import { render, screen } from '@testing-library/react-native';

import { installTestConfig } from '../../testing/testConfig';
import { CartItem } from '../CartItem';
import { isOtherGoods } from '../../i18n/lineTexts';

// Prices are formatted in the currency of the document in force when they are drawn.
installTestConfig({ environment: { CURRENCY_CODE: 'GBP' } });

const shown = () => screen.getAllByText(/.*/).map((node) => node.props.children as string);

describe('CartItem', () => {
  // The unit price is not passed in but follows from total and quantity, both amounts in pence:
  // 450 / 3 = 150, drawn as £1.50.
  it.each([
    [3, 'Glass Jar', 450, ['3 Glass Jars', '@ £1.50', '£4.50']],
    [1, 'Glass Jar', 150, ['1 Glass Jar', '@ £1.50', '£1.50']],
    [2, 'Bamboo Toothbrush', 500, ['2 Bamboo Toothbrushes', '@ £2.50', '£5.00']],
  ])('a counted line of %d %s', (quantity, title, total, texts) => {
    render(<CartItem title={title} quantity={quantity} total={total} tags="config:other-goods" />);
    expect(shown()).toEqual(texts);
  });

  it('shows a weighed line by net grams and the price per 100 g with its symbol, as a counted one', () => {
    // 250 pence for 500 g gives 50 pence per 100 g. The quantity of 1 must not turn this into a
    // counted line.
    render(<CartItem title="Rolled Oats" weighed={500} total={250} tags="food" quantity={1} />);
    expect(shown()).toEqual(['500g Rolled Oats', '@ £0.50 per 100g', '£2.50']);
  });

  it.each([
    ['a list holding the tag', ['vegan', 'other-goods'], true],
    ['a text holding the tag', 'bulk, other-goods', true],
    ['an empty list', [], false],
    ['an empty text', '', false],
    ['absent tags', undefined, false],
    ['other tags', ['config:container'], false],
  ])('%s: counted is %s', (_case, tags, counted) => {
    expect(isOtherGoods(tags)).toBe(counted);
  });

  it('treats a line with tags but without the counted tag as weighed', () => {
    render(<CartItem title="Rice" weighed={250} quantity={4} total={100} tags={['food']} />);
    expect(shown()[0]).toBe('250g Rice');
  });

  it('shows a dash, not Infinity, for the unit price of a line counted or weighed as 0', () => {
    // In JavaScript 300 / 0 is Infinity, so a zero divisor needs its own text while the total
    // still shows.
    render(<CartItem title="Jar" quantity={0} total={300} tags="other-goods" />);
    expect(shown()).toEqual(['0 Jars', '@ £–', '£3.00']);
    screen.unmount();
    render(<CartItem title="Oats" weighed={0} total={300} />);
    expect(shown()).toEqual(['0g Oats', '@ £– per 100g', '£3.00']);
  });
});
