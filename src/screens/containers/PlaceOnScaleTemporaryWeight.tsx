/*
 * Shows one instruction step headed by the name of the container held in the cart state; its
 * button pushes the screen that does the actual reading.
 */
import { useNavigation } from '@react-navigation/native';

import { useAppSelector } from '../../store/hooks';
import { ContainerEditStep } from './ContainerEditStep';
import { t } from '../../i18n';
import type { ContainersStackNavigation } from '../../navigation/types';

/** A temporary weight: put the chosen container, product still in it, on a scale. */
export const PlaceOnScaleTemporaryWeight = () => {
  const navigation = useNavigation<ContainersStackNavigation>();
  // Without a current container the heading is the empty text.
  const name = useAppSelector((state) => state.cart.currentContainer?.name) ?? '';
  return (
    <ContainerEditStep
      headingOne={t('temporary.place')}
      headingTwo={name}
      instructions={t('temporary.onScales')}
      buttonText={t('addContainers.ready')}
      onPress={() => navigation.push('ScanContainerQRCode')}
    />
  );
};
