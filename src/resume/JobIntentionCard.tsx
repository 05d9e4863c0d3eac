import { PureComponent } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { JobIntentionContent, type JobIntentionSource } from './JobIntentionContent';
import { palette } from '../kit/palette';
import { ScaleSize } from '../kit/ScreenUtil';
import { ShadowCard } from '../kit/widgets/ShadowCard';

export interface JobIntentionCardProps {
  dataSource?: JobIntentionSource | null;
  /** Laid over the card's own style; callers give margins. */
  style?: ViewStyle;
}

/** One job intention on a white card with a soft shadow. Draws only: a caller that needs taps wraps it. */
export class JobIntentionCard extends PureComponent<JobIntentionCardProps> {
  render() {
    const { dataSource, style } = this.props;
    return (
      <ShadowCard style={{ ...styles.card, ...style }}>
        <JobIntentionContent dataSource={dataSource} />
      </ShadowCard>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    width: ScaleSize(335),
    backgroundColor: palette.white,
    borderRadius: ScaleSize(20),
    shadowColor: palette.cardShadow,
    shadowRadius: ScaleSize(59),
    shadowOpacity: 0.5,
    shadowOffset: { width: 0, height: 2 },
  },
});
