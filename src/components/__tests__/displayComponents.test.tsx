/*
 * Checks a text shortener and four display components by the texts, styles and accessible names
 * they draw. The product details turn amounts in minor units into prices in the currency of the
 * installed document, which one group of cases swaps and then puts back. Font sizes include the
 * offset of 2 installed here, so expected sizes are 2 above the ones the titles name. The
 * container row is drawn inside real navigators and a store, because one of its buttons changes
 * both the stored location and the route.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { installTestConfig, sampleConfig } from '../../testing/testConfig';
import { renderWithStore } from '../../testing/renderWithStore';
import { getStore } from '../../store';
import { OtherProductDetails } from '../OtherProductDetails';
import { SelectItemContainer } from '../SelectItemContainer';
import { shortenText } from '../../i18n/shortenText';
import { TextHeaderWithPhoto } from '../TextHeaderWithPhoto';
import { WeightedProductDetails } from '../WeightedProductDetails';

// The components draw in the brand document in force.
installTestConfig({
  environment: { CURRENCY_CODE: 'GBP' },
  fonts: { ...sampleConfig().fonts, offset: 2 },
});

/** Every text on screen, in order. */
const shown = () => screen.getAllByText(/.*/).map((node) => String(node.props.children));

describe('shortenText', () => {
  // The limit counts only the text kept, not the dots: 13 characters with a limit of 12 become 12
  // plus three dots. "Jar " and one emoji make 5 characters for the reader but 6 UTF-16 units, so
  // a cut based on `length` would shorten a text that fits.
  it.each([
    ['Twelve chars', 12, 'Twelve chars'],
    ['Thirteen char', 12, 'Thirteen cha...'],
    ['', 20, ''],
    [undefined, 20, ''],
    // Characters as the reader sees them: an emoji is one, and never cut in half.
    ['Jar \u{1F36F}', 5, 'Jar \u{1F36F}'],
    ['Jar \u{1F36F}\u{1F36F}', 5, 'Jar \u{1F36F}...'],
  ])('shortenText(%j, %d) is %j', (text, limit, expected) => {
    expect(shortenText(text, limit)).toBe(expected);
  });
});

describe('OtherProductDetails', () => {
  it('shows the title and count, then the unit price and the line total in 24-point text', () => {
    render(
      <OtherProductDetails
        currentProduct={{ title: 'Bamboo Toothbrush', quantity: 3, price: 250, total: 750 }}
      />,
    );
    expect(shown()).toEqual(['Bamboo Toothbrush', '3', '@ £2.50', '£7.50']);
    // The 24 points of the component plus the installed offset of 2 give 26.
    expect(screen.getByText('Bamboo Toothbrush')).toHaveStyle({ fontSize: 26, width: '75%' });
    expect(screen.getByText('£7.50')).toHaveStyle({ textAlign: 'right' });
  });
});

// The currency is the document's in force when the prices are drawn: one
// outside the symbol table shows the bare amount.
describe.each([
  {
    currency: 'GBP',
    counted: ['Soap', '2', '@ £2.50', '£5.00'],
    rate: '@ £0.40 per 100g',
    total: '£1.00',
  },
  {
    currency: 'CHF',
    counted: ['Soap', '2', '@ 2.50', '5.00'],
    rate: '@ 0.40 per 100g',
    total: '1.00',
  },
])('display components in $currency', ({ currency, counted, rate, total }) => {
  // The document installed at the top of the file is in pounds, so each case must put its own
  // currency in force before it draws.
  beforeEach(() => {
    installTestConfig({
      environment: { CURRENCY_CODE: currency },
      fonts: { ...sampleConfig().fonts, offset: 2 },
    });
  });
  // The groups below expect pound signs, and the document in force is shared by the whole file, so
  // the last currency used here must not stay.
  afterAll(() => {
    installTestConfig({
      environment: { CURRENCY_CODE: 'GBP' },
      fonts: { ...sampleConfig().fonts, offset: 2 },
    });
  });

  it('show counted amounts', () => {
    render(
      <OtherProductDetails
        currentProduct={{ title: 'Soap', quantity: 2, price: 250, total: 500 }}
      />,
    );
    expect(shown()).toEqual(counted);
  });

  it('show the weighed rate and total', () => {
    render(
      <WeightedProductDetails
        currentContainer={{ id: 1, name: 'Jar', weight: 310 }}
        currentProduct={{
          title: 'Rice',
          weighed: 250,
          total: 100,
          product: { product_variants: [{ price: 40, weight: 100, weight_unit: 'g' }] },
        }}
        currentScale={{ id: 1, weight: 560 }}
      />,
    );
    // The variant costs 40 per 100 g, drawn as 0.40, and 250 g of it come to 2.5 × 40 = 100, drawn
    // as 1.00.
    expect(screen.getByText(rate)).toBeTruthy();
    expect(screen.getByText(total)).toBeTruthy();
  });
});

describe('WeightedProductDetails', () => {
  const variant = { price: 450, weight: 1, weight_unit: 'kg' };
  // The second variant has a very different price and unit, so the rate expected below can only
  // come from the first one. At 450 per kg, 500 g cost 225.
  const product = {
    title: 'Rolled Oats',
    weighed: 500,
    total: 225,
    product: { product_variants: [variant, { price: 1, weight: 2, weight_unit: 'g' }] },
  };
  const container = { id: 4, name: 'Tupperware Tub Large', weight: 300 };
  // The figures agree with each other: 800 g on the scale less the 300 g container leaves the 500
  // g being bought.
  const scale = { id: 2, weight: 800 };

  // The container's name whole: cut, it was read out cut as well.
  it('shows the reading, the container tare, the net weight, the rate and the total', () => {
    render(
      <WeightedProductDetails
        currentContainer={container}
        currentProduct={product}
        currentScale={scale}
      />,
    );
    expect(shown()).toEqual([
      'Scale Weight',
      '800g',
      'Tupperware Tub Large',
      '-300g',
      'You are buying',
      '500g',
      '500g Rolled Oats',
      '@ £4.50 per 1kg',
      '£2.25',
    ]);
    // The minus sign and the red mark the tare as taken off the reading.
    expect(screen.getByText('-300g')).toHaveStyle({ color: '#DB382E' });
    expect(screen.getByText('Scale Weight')).toHaveStyle({ fontSize: 20 });
    expect(screen.getByText('@ £4.50 per 1kg')).toHaveStyle({ fontFamily: 'Poppins-Bold' });
  });

  it('takes the temporary weight instead of the stored tare when one is given', () => {
    render(
      <WeightedProductDetails
        currentContainer={container}
        currentProduct={product}
        currentScale={scale}
        temporaryWeight={{ id: 4, temporaryWeight: 120 }}
      />,
    );
    // The temporary weight carries the id of the current container, 4. Its 120 g must replace the
    // stored 300 g, not appear beside it.
    expect(screen.getByText('-120g')).toBeTruthy();
    expect(screen.queryByText('-300g')).toBeNull();
  });

  // The rate is read from the parent product's first variant, so without one there is nothing to
  // price. Comparing the full list of texts also shows that no weight or total is drawn beside the
  // message.
  it.each([
    ['an empty variant list', { product_variants: [] }],
    ['no parent product', undefined],
  ])('with %s shows only "Loading"', (_case, parent) => {
    render(
      <WeightedProductDetails
        currentContainer={container}
        currentProduct={{ ...product, product: parent }}
        currentScale={scale}
      />,
    );
    expect(shown()).toEqual(['Loading']);
    expect(screen.getByTestId('loading-message')).toBeTruthy();
  });
});

describe('TextHeaderWithPhoto', () => {
  it.each([
    ['a packaged picture', 7, true],
    ['a web address', { uri: 'https://pics.example/jar.png' }, true],
    ['an empty address', { uri: '' }, false],
    ['no picture', undefined, false],
  ])('with %s draws a picture: %s', (_case, image, drawn) => {
    render(<TextHeaderWithPhoto headingOne="Scan" headingTwo="ITEM" image={image} />);
    // `getByTestId` throws when it finds nothing, so it may run only in the cases that expect a
    // picture. The others compare with null.
    expect(screen.queryByTestId('header-photo')).toBe(
      drawn ? screen.getByTestId('header-photo') : null,
    );
    // The place for the picture is there in every case, with or without something to draw in it.
    expect(screen.getByTestId('header-photo-place')).toBeTruthy();
  });

  it('sets both headings at 40 points with 4 more line height, a 126-point circle, and the overrides on top', () => {
    render(
      <TextHeaderWithPhoto
        headingOne="Fill your"
        headingTwo={<Text>CONTAINER</Text>}
        image={{ uri: 'file:///jar.jpg' }}
        headingTwoStyle={{ color: 'purple' }}
        imageStyle={{ width: 80 }}
      />,
    );
    // 40 points plus the offset of 2 give 42, and the line height adds 4 to that: 46.
    expect(screen.getByText('Fill your')).toHaveStyle({ fontSize: 42, lineHeight: 46 });
    // The second heading is passed as an element, so the query finds that inner text. The
    // heading's own style sits on the text around it, reached by going up the tree.
    expect(screen.getByText('CONTAINER').parent?.parent).toHaveStyle({
      fontSize: 42,
      lineHeight: 46,
      fontFamily: 'Poppins-ExtraBold',
      color: 'purple',
    });
    // The override changes the width alone. The height stays 126 and the radius half of that, 63.
    expect(StyleSheet.flatten(screen.getByTestId('header-photo').props.style)).toMatchObject({
      width: 80,
      height: 126,
      borderRadius: 63,
    });
    // Without `onPress` the second heading is plain text.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['a text', 'or Enter Product Code'],
    [
      'a piece of styled text',
      <Text key="styled">
        {'or Enter '}
        <Text style={{ fontWeight: 'bold' }}>Product</Text>
        {' Code'}
      </Text>,
    ],
  ])('makes the second heading, %s, pressable under its own words', (_case, headingTwo) => {
    // In the styled case the words are split over three pieces, "or Enter ", "Product" and "
    // Code". The button's name must join them into the same words as the plain text gives.
    const onPress = jest.fn();
    render(<TextHeaderWithPhoto headingOne="Scan" headingTwo={headingTwo} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'or Enter Product Code' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SelectItemContainer', () => {
  /**
   * The row inside a stack shaped like the shopping stack's neighbourhood: a
   * "Containers" route holding the temporary-weight screen.
   */
  const renderRow = (name: string) => {
    const store = getStore();
    // The ref lets a test read the current route from outside the navigators.
    const ref = createNavigationContainerRef<ParamListBase>();
    const onPress = jest.fn();
    const onEditContainerWeight = jest.fn();
    const Outer = createStackNavigator();
    const Inner = createStackNavigator();
    // Made once for each call of `renderRow`, so it closes over that call's mocks and keeps one
    // identity. A component created anew on each render would be remounted by the navigator and
    // lose its state, such as an open pop-up.
    const Choose = () => (
      <SelectItemContainer
        name={name}
        weight={310}
        image="https://pics.example/jar.png"
        onPress={onPress}
        onEditContainerWeight={onEditContainerWeight}
      />
    );
    const Weigh = () => <Text>Weigh for a temporary weight</Text>;
    // `MyContainers` stands first and is therefore the screen this navigator opens by default.
    // Landing on the temporary-weight screen thus proves that the row asked for it by name.
    const Containers = () => (
      <Inner.Navigator>
        <Inner.Screen name="MyContainers" component={Weigh} />
        <Inner.Screen name="PlaceOnScaleTemporaryWeight" component={Weigh} />
      </Inner.Navigator>
    );
    renderWithStore(
      <NavigationContainer ref={ref}>
        <Outer.Navigator>
          <Outer.Screen name="SelectContainer" component={Choose} />
          <Outer.Screen name="Containers" component={Containers} />
        </Outer.Navigator>
      </NavigationContainer>,
      { store },
    );
    return { store, ref, onPress, onEditContainerWeight };
  };

  // The first name has exactly 20 characters and stays whole. The second has 21, so its last
  // character gives way to dots.
  it.each([
    ['Glass Jar for Oats 2', 'Glass Jar for Oats 2'],
    ['Glass Jar for Oats 21', 'Glass Jar for Oats 2...'],
  ])('shows the name %j as %j, with its weight, and says it whole', async (name, shownName) => {
    renderRow(name);
    expect(await screen.findByText(shownName)).toBeTruthy();
    // The button's accessible name uses the full name even where the visible text is cut.
    expect(screen.getByRole('button', { name: `${name}, W: 310g` })).toBeTruthy();
    expect(screen.getByText('W: 310g')).toHaveStyle({
      textDecorationLine: 'underline',
      color: '#4F4F4F',
    });
  });

  it('shows the container’s photo whole in the pop-up, not cropped to its frame', async () => {
    renderRow('Glass Jar');
    fireEvent.press(await screen.findByRole('button', { name: 'Glass Jar, W: 310g' }));
    const photo = await screen.findByTestId('container-photo');
    expect(await screen.findByText('USE THIS CONTAINER')).toBeTruthy();
    expect(photo.props.source).toEqual({ uri: 'https://pics.example/jar.png' });
    expect(photo.props.resizeMode).toBe('contain');
  });

  it('uses the container at once from the arrow', async () => {
    const { onPress, onEditContainerWeight } = renderRow('Glass Jar');
    fireEvent.press(await screen.findByRole('button', { name: 'Use Glass Jar' }));
    // One press is enough here: the arrow calls the handler without going through the pop-up.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onEditContainerWeight).not.toHaveBeenCalled();
  });

  it('opens the pop-up from the details and uses the container from there', async () => {
    const { onPress } = renderRow('Glass Jar');
    expect(screen.queryByText('USE THIS CONTAINER')).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'Glass Jar, W: 310g' }));
    expect(
      screen.getByText(
        'Set a temporary weight if you still have some product left in your container',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'USE THIS CONTAINER' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Choosing the container also closes the pop-up, as the close icon does.
    expect(screen.queryByText('USE THIS CONTAINER')).toBeNull();
  });

  it('closes the pop-up from its close icon without using the container', async () => {
    const { onPress } = renderRow('Glass Jar');
    fireEvent.press(await screen.findByRole('button', { name: 'Glass Jar, W: 310g' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('USE THIS CONTAINER')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('sends the customer off to weigh the container for a temporary weight', async () => {
    const { store, ref, onPress, onEditContainerWeight } = renderRow('Glass Jar');
    fireEvent.press(await screen.findByRole('button', { name: 'Glass Jar, W: 310g' }));
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'SET A TEMPORARY WEIGHT' }));
    });
    expect(onEditContainerWeight).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // The store must hold this location as well as the route changing, so both effects of the
    // press are checked.
    expect(store.getState().containers.newContainer.location).toBe('store-temp-weight');
    // `getCurrentRoute` gives the innermost focused route, so it names the nested screen and not
    // `Containers`. The wait allows for navigation that finishes after the press.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('PlaceOnScaleTemporaryWeight'));
  });
});
