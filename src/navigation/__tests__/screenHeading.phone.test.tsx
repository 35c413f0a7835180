import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text, View } from 'react-native';

import { useScreenHeading } from '../../components/useScreenHeading';
import { focusNewScreenHeading } from '../../platform/screenFocus';
import { boldTitleOptions } from '../headerOptions';

/*
 * A phone's screen reader does not notice that a screen of the app's own
 * stack slid in: after each navigation its focus is sent to the heading of
 * the screen in front (the header's title, or the screen's own heading where
 * it has no header), never to one of the screens behind, which stay mounted.
 */

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();

/** A screen without a header, with a heading of its own (as the dashboard's greeting). */
const Greeting = () => {
  const heading = useScreenHeading('Hello Robin');
  return (
    <View>
      <Text ref={heading} accessibilityRole="header">
        Hello Robin
      </Text>
    </View>
  );
};
const Body = () => <Text>Body</Text>;

const app = () => (
  <NavigationContainer ref={navigation} onStateChange={() => focusNewScreenHeading()}>
    <Stack.Navigator screenOptions={boldTitleOptions}>
      <Stack.Screen name="Containers" component={Body} options={{ title: 'My containers' }} />
      <Stack.Screen name="Cart" component={Body} options={{ title: 'Shopping cart' }} />
      <Stack.Screen name="Home" component={Greeting} options={{ headerShown: false }} />
      {/* The sign-in screen's title is one space: nothing to say, nowhere to land. */}
      <Stack.Screen name="SignIn" component={Body} options={{ title: ' ' }} />
    </Stack.Navigator>
  </NavigationContainer>
);

/**
 * What a text's ref holds here: React Native's Jest stand-in for the text,
 * an instance with the props it was drawn with.
 */
interface DrawnText {
  props: { children?: unknown };
}

const STEPS: [string, () => void, string | undefined][] = [
  ['a screen with a title', () => navigation.navigate('Cart'), 'Shopping cart'],
  ['a screen with a heading of its own', () => navigation.navigate('Home'), 'Hello Robin'],
  ['a screen whose title says nothing', () => navigation.navigate('SignIn'), undefined],
  ['back to the screen with its own heading', () => navigation.goBack(), 'Hello Robin'],
  ['back to the titled screen', () => navigation.goBack(), 'Shopping cart'],
  ['back to the first screen', () => navigation.goBack(), 'My containers'],
];

describe('after a navigation on a phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends the screen reader to the heading of the screen in front', async () => {
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    render(app());
    expect(await screen.findByText('My containers')).toBeTruthy();

    for (const [step, go, heading] of STEPS) {
      sent.mockClear();
      act(go);
      // The screen slides in; a heading that has not come yet is waited for.
      await act(() => jest.advanceTimersByTimeAsync(2000));
      const said = sent.mock.calls.map(
        ([node, event]) => `${event}: ${String((node as unknown as DrawnText).props.children)}`,
      );
      expect({ step, said }).toEqual({ step, said: heading ? [`focus: ${heading}`] : [] });
    }
    sent.mockRestore();
  });
});
