import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

export interface SingleLineTextProps {
  text?: string | number;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  ellipsizeMode?: TextProps['ellipsizeMode'];
  testID?: string;
}

/** A text cut to `numberOfLines` lines (one by default) with an ellipsis. */
export function SingleLineText({
  text,
  style,
  numberOfLines = 1,
  ellipsizeMode = 'tail',
  testID,
}: SingleLineTextProps) {
  return (
    <Text style={style} numberOfLines={numberOfLines} ellipsizeMode={ellipsizeMode} testID={testID}>
      {text}
    </Text>
  );
}
