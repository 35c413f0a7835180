/*
 * Builds the container area as one stack from a table of route names and components, which
 * ContainersStack maps to screens. The navigator's options give every route the same header and
 * title, so a screen has to set its own options to show another. MyContainers is where the stack
 * starts and the one route given a home button here.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { HomeNavbar } from '../components/HomeNavbar';
import { AddContainerInfoScreen } from '../screens/containers/AddContainerInfoScreen';
import { AddContainersScreen } from '../screens/containers/AddContainersScreen';
import { AddedContainerScreen } from '../screens/containers/AddedContainerScreen';
import { AtHomeScalesScreen } from '../screens/containers/AtHomeScalesScreen';
import { ConfirmTemporaryWeight } from '../screens/containers/ConfirmTemporaryWeight';
import { EnterWeightAtHomeScreen } from '../screens/containers/EnterWeightAtHomeScreen';
import { MyContainersScreen } from '../screens/containers/MyContainersScreen';
import { PlaceOnScaleScreen } from '../screens/containers/PlaceOnScaleScreen';
import { PlaceOnScaleTemporaryWeight } from '../screens/containers/PlaceOnScaleTemporaryWeight';
import { ScanContainerQRCodeScreen } from '../screens/containers/ScanContainerQRCodeScreen';
import { SnapContainerPhotoScreen } from '../screens/containers/SnapContainerPhotoScreen';
import { WeighStationScreen } from '../screens/containers/WeighStationScreen';
import { standardHeaderOptions } from './headerOptions';
import { t } from '../i18n';
import type { ContainersStackParamList } from './types';

const Stack = createStackNavigator<ContainersStackParamList>();

/**
 * A name that is not a key of ContainersStackParamList fails the type check, but a key left out of
 * this table does not: its route is simply not registered. Names must be unique, as they are the
 * React keys too. The order does not pick the first screen; initialRouteName does.
 */
const ROUTES: readonly [keyof ContainersStackParamList, ComponentType][] = [
  ['MyContainers', MyContainersScreen],
  ['AddContainers', AddContainersScreen],
  ['WeighStation', WeighStationScreen],
  ['PlaceOnScale', PlaceOnScaleScreen],
  ['PlaceOnScaleTemporaryWeight', PlaceOnScaleTemporaryWeight],
  ['ConfirmTemporaryWeight', ConfirmTemporaryWeight],
  ['SnapContainerPhoto', SnapContainerPhotoScreen],
  ['AddContainerInfo', AddContainerInfoScreen],
  ['ScanContainerQRCode', ScanContainerQRCodeScreen],
  ['AddedContainer', AddedContainerScreen],
  ['AtHomeScales', AtHomeScalesScreen],
  ['EnterWeightAtHome', EnterWeightAtHomeScreen],
];

/**
 * Made once outside the component, so each render passes the same function as headerLeft.
 */
const homeButton = () => <HomeNavbar />;

/** The customer's container library and the ways of adding a container. */
export const ContainersStack = () => (
  <Stack.Navigator
    initialRouteName="MyContainers"
    screenOptions={{ ...standardHeaderOptions, title: t('menu.myContainers') }}
  >
    {ROUTES.map(([name, component]) => (
      <Stack.Screen
        key={name}
        name={name}
        component={component}
        options={name === 'MyContainers' ? { headerLeft: homeButton } : undefined}
      />
    ))}
  </Stack.Navigator>
);
