import { Component } from 'react';
import { ImageBackground, type ImageSourcePropType, type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

import { CommonImage, type CommonImageSource, sourceUri } from './CommonImage';
import { defaultPortraitGray } from '../../core/dict/pictures';

export interface PlaceholderImageProps {
  source?: CommonImageSource;
  style?: StyleProp<ImageStyle>;
  /** Shown underneath until the picture has loaded. */
  defaultSource?: ImageSourcePropType;
  /** Shown in place of a picture that fails to load. */
  errorSource?: CommonImageSource;
  testID?: string;
}

interface State {
  shown: CommonImageSource;
  opacity: number;
}

/** An avatar or logo: a default picture underneath, the picture over it once loaded, a fall-back on error. */
export class PlaceholderImage extends Component<PlaceholderImageProps, State> {
  state: State = { shown: this.props.source, opacity: 0 };
  // Merged once: later changes of `style` are not followed.
  private box: ImageStyle = StyleSheet.flatten(this.props.style) ?? {};

  componentDidUpdate(previous: PlaceholderImageProps) {
    if (sourceUri(previous.source) !== sourceUri(this.props.source)) this.setState({ shown: this.props.source });
  }

  private loaded = () => this.setState({ opacity: 1 });

  private failed = () => {
    const { errorSource } = this.props;
    if (errorSource) this.setState({ shown: errorSource, opacity: 1 });
  };

  render() {
    const { defaultSource = defaultPortraitGray, testID } = this.props;
    const { width, height, borderRadius } = this.box;
    return (
      <ImageBackground source={defaultSource} style={this.box} imageStyle={{ borderRadius }} testID={testID}>
        <CommonImage
          source={this.state.shown}
          style={{ width, height, borderRadius, opacity: this.state.opacity }}
          resizeMode="cover"
          onLoad={this.loaded}
          onError={this.failed}
          testID={testID && `${testID}.picture`}
        />
      </ImageBackground>
    );
  }
}
