/*
 * Draws the information side of the company page from the record its parent passes in. The rules
 * module turns raw fields into text, tiles and rows, and the render helpers here lay them out.
 * Benefits, album and registration data vanish with their headings when there is nothing to show,
 * while introduction, address and source line are drawn even for an empty record. The only state
 * is whether the introduction is unfolded.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  type CompanyHomepageData,
  fieldText,
  introHasSwitch,
  registrationRows,
  welfareBackground,
  welfareTiles,
} from './companyHomepageRules';
import { CommonImage } from '../../kit/image/CommonImage';
import { WEB_SCROLL_FOCUS } from '../../kit/list/TunedFlatList';
import { palette } from '../../kit/palette';
import { ScaleSize, ScaleText } from '../../kit/ScreenUtil';
import { TouchableOpacity } from '../../kit/Touchable';
import { ShadowCard } from '../../kit/widgets/ShadowCard';

/**
 * The order matters: welfareBackground maps group 1 to the first picture and group 4 to the last,
 * so moving an entry changes the background of every tile in that group.
 */
const welfarePictures = [
  require('../../imgC/company/company_welfar1.png'),
  require('../../imgC/company/company_welfar2.png'),
  require('../../imgC/company/company_welfar3.png'),
  require('../../imgC/company/company_welfar4.png'),
];
const addressIcon = require('../../imgC/company/company-homepage-icon.png');

interface State {
  expanded: boolean;
}

/** The company information: introduction, benefits, address, album, registration data and the source line. */
export class CompanyInfoTab extends Component<{ data: CompanyHomepageData }, State> {
  // Drawn anew each time the tab is chosen, so the introduction starts collapsed then.
  state: State = { expanded: false };

  /**
   * Builds on the state React hands in, so two quick taps cancel out instead of both starting from
   * the same old value.
   */
  private toggle = () => this.setState(({ expanded }) => ({ expanded: !expanded }));

  /**
   * The first character is split off to be drawn larger, nested in the same Text so that it flows
   * with the rest and counts towards the line limit. A missing introduction becomes empty text,
   * and both slices are then empty. Whether the switch appears depends on the length of the text,
   * not on the lines it takes up on the screen.
   */
  private renderIntro() {
    const intro = fieldText(this.props.data, 'companyInfo');
    const { expanded } = this.state;
    return (
      <View style={styles.section}>
        <Text style={styles.intro} numberOfLines={expanded ? 2000 : 4} testID="companyInfo.intro">
          <Text style={styles.introFirst}>{intro.slice(0, 1)}</Text>
          {intro.slice(1)}
        </Text>
        {introHasSwitch(intro) ? (
          <TouchableOpacity style={styles.switch} onPress={this.toggle} testID="companyInfo.introSwitch">
            <Text style={styles.switchText}>{expanded ? '收起' : '更多'}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  /**
   * Benefits that are missing, unreadable or hold no valid triple all arrive as an empty list, so
   * the section goes away as a whole. For example, [[1,"五险一金",1]] gives one tile with the lines 五险
   * and 一金 over the first picture.
   */
  private renderWelfare() {
    const tiles = welfareTiles(this.props.data.benefits);
    if (tiles.length === 0) return null;
    return (
      <View style={styles.section} testID="companyInfo.welfare">
        <Text style={styles.heading}>公司福利</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {tiles.map((tile, index) => {
            // Undefined for a group outside 1 to 4; the tile then shows its name alone. The
            // picture has to come before the lines, since later siblings are drawn on top.
            const picture = welfareBackground(tile.group, welfarePictures);
            return (
              <View key={tile.key} style={styles.tile} testID={`companyInfo.welfare.${index}`}>
                {picture ? <CommonImage style={styles.tileBackground} source={picture} /> : null}
                {tile.lines.map((line, at) => (
                  <Text key={at} style={styles.tileText}>
                    {line}
                  </Text>
                ))}
              </View>
            );
          })}
        </ScrollView>
      </View>
    );
  }

  /**
   * Expects the list that withDerivedFields made of the comma-separated text. Until the record
   * arrives the field is absent and counts as an empty album. The index in each key keeps a path
   * that occurs twice apart.
   */
  private renderAlbum() {
    const album = this.props.data.companyPicUrl ?? [];
    if (album.length === 0) return null;
    return (
      <View style={styles.section} testID="companyInfo.album">
        <Text style={styles.heading}>{`公司相册${album.length}`}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} {...WEB_SCROLL_FOCUS}>
          {album.map((path, index) => (
            <CommonImage
              key={`${index}.${path}`}
              style={styles.picture}
              source={{ uri: path }}
              resizeMode="cover"
              testID={`companyInfo.album.${index}`}
            />
          ))}
        </ScrollView>
      </View>
    );
  }

  /**
   * The rows come already filtered and in order, so their labels are distinct and can serve as
   * keys.
   */
  private renderRegistration() {
    const rows = registrationRows(this.props.data);
    if (rows.length === 0) return null;
    return (
      <View style={styles.section} testID="companyInfo.registration">
        <Text style={styles.heading}>工商信息</Text>
        {rows.map((row) => (
          <View key={row.label} style={styles.registrationRow}>
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.value}>{row.value}</Text>
          </View>
        ))}
      </View>
    );
  }

  /**
   * Benefits, album and registration may each return null; every section carries its own bottom
   * margin, so a skipped one leaves no gap.
   */
  render() {
    return (
      <View style={styles.tab}>
        {this.renderIntro()}
        {this.renderWelfare()}
        <View style={styles.section}>
          <Text style={styles.heading}>公司地址</Text>
          <ShadowCard style={styles.addressCard}>
            <View style={styles.addressRow}>
              <CommonImage style={styles.addressIcon} source={addressIcon} />
              <Text style={styles.address} testID="companyInfo.address">
                {this.props.data.companyAddress ?? ''}
              </Text>
            </View>
          </ShadowCard>
        </View>
        {this.renderAlbum()}
        {this.renderRegistration()}
        <View style={styles.footer}>
          <Text style={styles.footerText}>数据来源：天眼查</Text>
        </View>
      </View>
    );
  }
}

/**
 * The tile's hidden overflow clips the absolutely placed background to the rounded corners, and
 * its centring places the one or two lines of text. In the address row, flex: 1 lets a long
 * address wrap beside the icon instead of running out of the card.
 */
const styles = StyleSheet.create({
  tab: { paddingHorizontal: ScaleSize(20), paddingTop: ScaleSize(25), paddingBottom: ScaleSize(30) },
  section: { marginBottom: ScaleSize(25) },
  intro: { fontSize: ScaleText(15), lineHeight: ScaleSize(30), color: palette.text },
  introFirst: { fontSize: ScaleText(27) },
  switch: { alignSelf: 'flex-end' },
  switchText: { fontSize: ScaleText(14), color: palette.brand },
  heading: { fontSize: ScaleText(18), fontWeight: '600', color: palette.text, marginBottom: ScaleSize(15) },
  tile: {
    width: ScaleSize(49),
    height: ScaleSize(49),
    borderRadius: ScaleSize(6),
    overflow: 'hidden',
    marginRight: ScaleSize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileBackground: { ...StyleSheet.absoluteFill, width: ScaleSize(49), height: ScaleSize(49) },
  tileText: { fontSize: ScaleText(12), color: palette.white, fontWeight: '500' },
  // A white card on the white panel: the soft shadow is what shows it.
  addressCard: {
    borderRadius: ScaleSize(8),
    backgroundColor: palette.white,
    shadowColor: palette.ink,
    shadowOpacity: 0.2,
    shadowRadius: ScaleSize(12),
    shadowOffset: { width: 0, height: ScaleSize(2) },
  },
  addressRow: { flexDirection: 'row', alignItems: 'center', padding: ScaleSize(15) },
  addressIcon: { width: ScaleSize(20), height: ScaleSize(20), marginRight: ScaleSize(10) },
  address: { flex: 1, fontSize: ScaleText(14), color: palette.text, lineHeight: ScaleSize(20) },
  picture: { width: ScaleSize(335), height: ScaleSize(155), borderRadius: ScaleSize(8), marginRight: ScaleSize(10) },
  registrationRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: ScaleSize(8) },
  label: { fontSize: ScaleText(14), color: palette.muted },
  value: { fontSize: ScaleText(14), color: palette.text },
  footer: {
    backgroundColor: palette.chip,
    borderRadius: ScaleSize(4),
    paddingVertical: ScaleSize(12),
    alignItems: 'center',
  },
  footerText: { fontSize: ScaleText(12), color: palette.muted },
});
