/*
 * Draws one still page, a line of text with a small image centred beneath it, and takes no input.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BasePage, type BasePageProps, type BasePageState } from '../../kit/BasePage';
import { PlaceholderImage } from '../../kit/image/PlaceholderImage';
import { palette } from '../../kit/palette';
import { ScaleS, ScaleT, STATUSBAR_HEIGHT } from '../../kit/ScreenUtil';

/** Demo of a round placeholder portrait with an empty address: the grey default portrait shows. */
export class TestIndex extends BasePage<BasePageProps, BasePageState> {
  state: BasePageState = {};

  childRender() {
    return (
      <View style={styles.page} testID="testIndex">
        <Text style={styles.text}>lallalla</Text>
        <PlaceholderImage source={{ uri: '' }} style={styles.portrait} testID="testIndex.portrait" />
      </View>
    );
  }
}

/**
 * The portrait's radius of 25 is half its side of 50, which makes the square a circle. The page's
 * top padding includes the status bar height, so the text starts below that bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: STATUSBAR_HEIGHT + ScaleS(40), backgroundColor: palette.white },
  text: { fontSize: ScaleT(16), color: palette.text, marginBottom: ScaleS(16) },
  portrait: { width: ScaleS(50), height: ScaleS(50), borderRadius: ScaleS(25) },
});
