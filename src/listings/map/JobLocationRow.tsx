/*
 * Draws one selectable row of the location list: a slot for the selection mark, the address and a
 * distance text. It keeps no state of its own. The parent passes the active index and the own
 * position, and a press goes to the parent's handler with the row's index as parameter, so the
 * mark moves only when a new active index comes back down as a prop.
 */
import { PureComponent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getDistance } from '../../core/dict';
import { CommonImage } from '../../kit/image/CommonImage';
import { palette } from '../../kit/palette';
import { ScaleS, ScaleT } from '../../kit/ScreenUtil';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';

const selectedMark = require('../../imgC/home/mapCurrent.png');

/** A work location as the map section reads it. */
export interface WorkLocation {
  id?: unknown;
  address?: string;
  latitude?: unknown;
  longitude?: unknown;
}

export interface JobLocationRowProps {
  item: WorkLocation;
  index: number;
  positionActive: number;
  /** The own position as numbers, 0 while unknown. */
  latitude: number;
  longitude: number;
  /**
   * Pass the same function on every render: PureComponent compares props by identity, so a fresh
   * closure would redraw the row each time.
   */
  positionCellClick: (index: number) => void;
}

/** One work location under the map: the selection mark, the address and the distance from the user. */
export class JobLocationRow extends PureComponent<JobLocationRowProps> {
  render() {
    const { item, index, positionActive, latitude, longitude, positionCellClick } = this.props;
    // With positionActive 2, the row whose index is 2 shows the mark and takes the stronger text
    // style.
    const selected = index === positionActive;
    // A missing item does not throw here: getDistance then receives undefined coordinates, and the
    // address below falls back to an empty text.
    const distance = getDistance(item?.latitude, item?.longitude, latitude, longitude);
    return (
      <ParamTouchable
        style={styles.row}
        params={index}
        onPress={positionCellClick}
        testID={`jobDetail.locationRow.${index}`}
      >
        <View style={styles.markSlot}>
          {selected ? (
            <CommonImage
              source={selectedMark}
              style={styles.mark}
              resizeMode="contain"
              testID={`jobDetail.locationRow.${index}.selected`}
            />
          ) : null}
        </View>
        <Text style={[styles.address, selected && styles.selected]}>{item?.address ?? ''}</Text>
        <Text style={[styles.distance, selected && styles.selected]} testID={`jobDetail.locationRow.${index}.distance`}>
          {distance}
        </Text>
      </ParamTouchable>
    );
  }
}

/**
 * The mark slot keeps its width while empty, so addresses stay aligned whether or not a row is
 * selected.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: ScaleS(12) },
  markSlot: { width: ScaleS(15), alignItems: 'flex-start', justifyContent: 'center' },
  mark: { width: ScaleS(10), height: ScaleS(14) },
  address: { flex: 1, fontSize: ScaleT(15), color: palette.secondary },
  distance: { width: ScaleS(76), fontSize: ScaleT(15), color: palette.secondary, textAlign: 'right' },
  selected: { fontWeight: '500', color: palette.ink },
});
