/*
 * Draws the positions it is given as tappable job rows and hands the id of a tapped row to the
 * parent, which does the navigating. It keeps no state and loads nothing.
 */
import { StyleSheet, View } from 'react-native';

import type { LandmarkState } from '../../core/store/slices/landmark';
import { ScaleSize } from '../../kit/ScreenUtil';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';
import { JobCell } from '../cells/JobCell';
import { rowKey } from '../rowKeys';
import type { PositionRow } from './companyHomepageRules';

/**
 * jumpFn receives just the id, because the params object built for each row holds nothing else.
 */
export interface CompanyPostListProps {
  positionList: PositionRow[];
  landmark: LandmarkState;
  jumpFn: (row: Pick<PositionRow, 'id'>) => void;
}

/** The company's open positions, drawn as job rows. */
export function CompanyPostList({ positionList, landmark, jumpFn }: CompanyPostListProps) {
  return (
    <View style={styles.list} testID="companyPostList">
      {positionList.map((item, index) => (
        <ParamTouchable
          key={rowKey(item, index)}
          params={{ id: item.id }}
          onPress={jumpFn}
          testID={`companyPostList.row.${index}`}
        >
          <JobCell item={item} landmark={landmark} />
        </ParamTouchable>
      ))}
    </View>
  );
}

/**
 * The minimum height keeps the area from collapsing while the list is empty.
 */
const styles = StyleSheet.create({
  list: { minHeight: ScaleSize(300) },
});
