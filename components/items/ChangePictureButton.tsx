import Feather from '@expo/vector-icons/Feather';
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Theme } from '../../config/Theme';

export type ChangePictureButtonProps = {
  /** The picture drawn and the swap to the default one when it fails (`usePictureFallback`). */
  picture: { source: ImageSourcePropType; onError: () => void };
  /** The round picture's width and height. */
  diameter: number;
  /** The parent's own picture has a larger camera badge than a child's. */
  large?: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
  imageTestID: string;
};

/** A round picture with a camera badge; a touch changes it. */
export function ChangePictureButton(props: ChangePictureButtonProps) {
  const { picture, diameter, large = false } = props;
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      onPress={props.onPress}
    >
      <Image
        testID={props.imageTestID}
        source={picture.source}
        onError={picture.onError}
        style={{ width: diameter, height: diameter, borderRadius: diameter / 2 }}
      />
      <View style={[styles.camera, large ? styles.large : styles.small]}>
        <Feather name="camera" size={large ? 16 : 14} color="#ffffff" />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  camera: { position: 'absolute', backgroundColor: Theme.primaryColor },
  small: { right: 0, bottom: 0, borderRadius: 12, padding: 5 },
  large: { right: 4, bottom: 4, borderRadius: 14, padding: 6 },
});
