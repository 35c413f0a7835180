/*
 * What Jest loads for react-native-reanimated. The animation library cannot
 * run under Node, and its own Jest mock loads the whole library to pass a
 * handful of names through: some three hundred modules, the largest part of
 * the cost of a first render of the app on a cold transform cache (the
 * drawer is the only user). This stand-in answers as that mock does for what
 * the app and its libraries call: hooks run their worklet at once, animations
 * land on their target and report that they finished, shared values are plain
 * boxes, and the animated views are React Native's own.
 */
import { Animated as AnimatedRN, FlatList, Image, ScrollView, Text, View } from 'react-native';

type Box<Value> = {
  value: Value;
  get(): Value;
  set(next: Value | ((current: Value) => Value)): void;
};

const NOOP = () => undefined;
const ID = <T>(value: T): T => value;
const now = <T>(worklet: () => T): T => worklet();

const box = <Value>(initial: Value): Box<Value> => {
  const shared: Box<Value> = {
    value: initial,
    get: () => shared.value,
    set: (next) => {
      shared.value =
        typeof next === 'function' ? (next as (current: Value) => Value)(shared.value) : next;
    },
  };
  return shared;
};

type Finished = ((finished?: boolean) => void) | undefined;
const landing = <T>(toValue: T, _config?: unknown, callback?: Finished): T => {
  callback?.(true);
  return toValue;
};

export const ReduceMotion = { System: 'system', Always: 'always', Never: 'never' } as const;
export const Extrapolation = { IDENTITY: 'identity', CLAMP: 'clamp', EXTEND: 'extend' } as const;

export const useSharedValue = box;
export const useAnimatedStyle = now;
export const useAnimatedProps = now;
export const useDerivedValue = <T>(worklet: () => T) => {
  const result = worklet();
  return { value: result, get: () => result };
};
export const useAnimatedReaction = NOOP;
export const useAnimatedRef = () => ({ current: null });
export const useAnimatedScrollHandler = () => NOOP;
export const useEvent = () => NOOP;
export const useReducedMotion = () => false;

export const withSpring = landing;
export const withTiming = landing;
export const withDecay = (_config: unknown, callback?: Finished) => landing(0, undefined, callback);
export const withDelay = <T>(_delayMs: number, next: T) => next;
export const withRepeat = ID;
export const withSequence = () => 0;
export const cancelAnimation = NOOP;

export const interpolate = NOOP;
export const interpolateColor = NOOP;
export const clamp = NOOP;

export const runOnJS = ID;
export const runOnUI = ID;
export const scheduleOnRN = <A extends unknown[]>(fn: (...args: A) => void, ...args: A) =>
  fn(...args);
export const scheduleOnUI = scheduleOnRN;

export const createAnimatedComponent = ID;

const Animated = {
  View,
  Text,
  Image,
  ScrollView: AnimatedRN.ScrollView ?? ScrollView,
  FlatList: AnimatedRN.FlatList ?? FlatList,
  Extrapolate: Extrapolation,
  interpolate,
  interpolateColor,
  clamp,
  createAnimatedComponent,
  addWhitelistedUIProps: NOOP,
  addWhitelistedNativeProps: NOOP,
};

export default Animated;
