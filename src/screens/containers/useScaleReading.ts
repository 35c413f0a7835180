import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';

import { showAlert } from '../../platform/alert';
import {
  actionSetContainerWeightFromScale,
  actionUpdateContainerWeightFromScale,
} from '../../store/containers/actions';
import { useAppDispatch } from '../../store/hooks';
import type { RootState } from '../../store/types';
import { useLiveFlag } from '../scan/useScanSession';
import { t } from '../../i18n';

/**
 * Reads a scale for the container in hand: its tare weight for a new
 * container, or a temporary weight, which goes on to its confirmation.
 * `readingScale` says whether the busy overlay stands for the reading.
 */
export const useScaleReading = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  // Whether the overlay stands for the scale being read (not yet a save):
  // the slice's one busy flag covers both, one after the other.
  const readingScale = useLiveFlag();
  const { now: readingNow, set: setReadingScale } = readingScale;
  useEffect(
    () =>
      store.subscribe(() => {
        if (readingNow() && !store.getState().containers.newContainer?.isProcessingData) {
          setReadingScale(false);
        }
      }),
    [store, readingNow, setReadingScale],
  );

  const readScale = useCallback(
    (scaleId: number) => {
      const mode = store.getState().containers.newContainer?.location;
      setReadingScale(true);
      if (mode === 'store-temp-weight') {
        void dispatch(
          actionUpdateContainerWeightFromScale(scaleId, (succeeded) => {
            if (succeeded) navigation.navigate('ConfirmTemporaryWeight', undefined, { pop: true });
            else showAlert('', t('container.weightUnavailable'));
          }),
        );
      } else {
        void dispatch(actionSetContainerWeightFromScale(scaleId));
      }
    },
    [dispatch, navigation, store, setReadingScale],
  );

  return { readScale, readingScale };
};
