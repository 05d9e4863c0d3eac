import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TouchableOpacityProps,
} from 'react-native';

import { TouchableOpacity } from '../Touchable';

export interface IconButtonProps extends Omit<TouchableOpacityProps, 'children' | 'accessibilityLabel'> {
  /** What the button does, for assistive technology: an icon alone gives the button no name. */
  label: string;
  source: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
}

/** A button drawn by a picture alone, named by `label`. */
export function IconButton({ label, source, imageStyle, ...props }: IconButtonProps) {
  return (
    <TouchableOpacity accessibilityLabel={label} {...props}>
      <Image source={source} style={imageStyle} resizeMode="contain" accessibilityIgnoresInvertColors />
    </TouchableOpacity>
  );
}
