import type { ImageStyle, StyleProp } from 'react-native';
import { Image } from 'react-native';

import { AppStyles } from '../config/Theme';

const logo = require('../assests/logotr.png') as number;

/** The school's logo, read as the picture "Tressaliane"; the medium size unless `style` says. */
export function SchoolLogo({ style = AppStyles.MediumImage }: { style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={logo}
      style={style}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Tressaliane"
    />
  );
}
