/*
 * Draws one job row from data whose shape is not relied on: values pass through `recordOf`, the
 * row rules or `text` before they reach the screen. `render` first derives the settlement, address
 * and date, then lays out the title line, an optional address line and the pill line. It ends by
 * calling `renderBottom`, the hook through which a subclass adds content without repeating the
 * layout. As a pure component it compares props shallowly, so a changed job has to arrive as a new
 * `item` object; one mutated in place is not redrawn.
 */
import { PureComponent, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { collectedOn, type CityLandmark, isFastOn, jobAddress, jobNatureLabel, recordOf } from './rowRules';
import { TagLabel } from './TagLabel';
import type { JobListRow } from '../../core/api/records';
import { getSettlementMethod } from '../../core/dict/dictionaries';
import { palette } from '../../kit/palette';
import { ScaleS, ScaleT } from '../../kit/ScreenUtil';

/**
 * The bundler resolves this `require` statically, so the path has to stay a literal string.
 */
const fastTag = require('../../imgC/home/tag_fast.png');

export interface JobCellProps {
  /** A job row as the back end sent it; each field is read by its kind. */
  item: JobListRow;
  /**
   * Handed to `jobAddress` as it is. When the job lies outside this city, both the address line
   * and the district pill disappear.
   */
  landmark?: CityLandmark | null;
  /** The collection lists show the work nature and the date in place of the district. */
  isCollection?: boolean;
  /**
   * Also the prefix of the inner ids, such as `jobCell.name` and `jobCell.salary`.
   */
  testID?: string;
}

/**
 * React throws when given a plain object as a child, so values other than strings and numbers
 * become an empty text. The number 0 is kept and reads '0'.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** One job row: title and salary, the address in the current city, the pills. Not touchable itself. */
export class JobCell<P extends JobCellProps = JobCellProps> extends PureComponent<P> {
  /** Drawn below the row; a subclass adds its own line here. */
  renderBottom(): ReactNode {
    // Null adds nothing below the pills.
    return null;
  }

  /**
   * Parts without a value are left out in two ways: the address, date and interview note are
   * guarded here, while the pills are passed on even when empty because `TagLabel` draws nothing
   * for an empty label.
   */
  render() {
    const { item, landmark, isCollection = false, testID = 'jobCell' } = this.props;
    const row = recordOf(item);
    const info = recordOf(row, 'basicInfoModel');
    // An unknown method yields neither unit nor short name: method 9 with salary '150' shows just
    // 150 and no settlement pill.
    const settlement = getSettlementMethod(info.settlementMethod);
    const { addressName, distance, areaName } = jobAddress(row, landmark);
    // Stays empty outside the collection lists, which is what hides the date note further down.
    const date = isCollection ? collectedOn(row.gmtCreate) : '';
    return (
      <View style={styles.cell} testID={testID}>
        <View style={styles.titleLine}>
          <View style={styles.titleLeft}>
            <Text style={styles.name} testID={`${testID}.name`}>
              {text(info.name)}
            </Text>
            {isFastOn(row.isFast) ? <Image source={fastTag} style={styles.fast} testID={`${testID}.fast`} /> : null}
          </View>
          <Text testID={`${testID}.salary`}>
            <Text style={styles.salary}>{text(info.salary)}</Text>
            <Text style={styles.unit}>{settlement.unit ?? ''}</Text>
          </Text>
        </View>
        {addressName !== '' ? (
          <View style={styles.addressLine}>
            <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.address`}>
              {addressName}
            </Text>
            <Text style={styles.distance} testID={`${testID}.distance`}>
              {distance}
            </Text>
          </View>
        ) : null}
        <View style={styles.pillLine}>
          <View style={styles.pills} testID={`${testID}.pills`}>
            <TagLabel tagLabel={isCollection ? jobNatureLabel(info) : areaName} style={styles.pill} />
            <TagLabel tagLabel={settlement.short} style={styles.pill} />
            <TagLabel tagLabel={text(info.category)} style={styles.pill} />
          </View>
          <View style={styles.pillEnd}>
            {date !== '' ? (
              <Text style={styles.note} testID={`${testID}.date`}>
                {date}
              </Text>
            ) : null}
            {info.interviewState ? (
              <Text style={styles.note} testID={`${testID}.interviewed`}>
                已面试
              </Text>
            ) : null}
          </View>
        </View>
        {this.renderBottom()}
      </View>
    );
  }
}

/**
 * The sizes are computed once, when the module loads: `ScaleS` for spacing and boxes, `ScaleT` for
 * font sizes. `titleLeft` may shrink, so a long title wraps instead of pushing the salary out of
 * the row.
 */
const styles = StyleSheet.create({
  // The width the row leaves (the whole window less the margins, or less a list's check in management mode).
  cell: {
    alignSelf: 'stretch',
    marginHorizontal: ScaleS(20),
    paddingTop: ScaleS(25),
    paddingBottom: ScaleS(15),
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  titleLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { maxWidth: ScaleS(220), fontSize: ScaleT(18), fontWeight: '500', color: palette.ink },
  fast: { width: ScaleS(18), height: ScaleS(21), marginLeft: ScaleS(4) },
  salary: { fontSize: ScaleT(24), fontWeight: 'bold', color: palette.ink },
  unit: { fontSize: ScaleT(12), color: palette.ink },
  addressLine: {
    marginTop: ScaleS(16),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  address: { maxWidth: ScaleS(230), fontSize: ScaleT(13), color: palette.secondary },
  distance: { fontSize: ScaleT(13), color: palette.muted },
  pillLine: { marginTop: ScaleS(20), flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, rowGap: ScaleS(8) },
  pill: { marginRight: ScaleS(15) },
  pillEnd: { flexDirection: 'row', alignItems: 'center' },
  note: { fontSize: ScaleT(12), color: palette.muted, marginLeft: ScaleS(8) },
});
