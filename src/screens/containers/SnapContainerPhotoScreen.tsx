/*
 * Takes the photo accepted in SnapPicture, puts it in the store and moves on to the info screen.
 */
import { useNavigation } from '@react-navigation/native';

import type { CameraPhoto } from '../../platform/photoCapture';
import { actionSelectContainerPicture } from '../../store/containers/actions';
import { useAppDispatch } from '../../store/hooks';
import { SnapPicture } from './SnapPicture';
import type { ContainersStackNavigation } from '../../navigation/types';

/** The photo of the container being added. */
export const SnapContainerPhotoScreen = () => {
  const navigation = useNavigation<ContainersStackNavigation>();
  const dispatch = useAppDispatch();
  const keep = (photo: CameraPhoto) => {
    // Stored before navigating, so the next screen finds the picture; the spread passes a shallow
    // copy.
    dispatch(actionSelectContainerPicture({ ...photo }));
    navigation.navigate('AddContainerInfo', undefined, { pop: true });
  };
  return <SnapPicture onSavePicture={keep} />;
};
