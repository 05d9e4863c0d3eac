/*
 * Draws each position as a touchable job row and hands a pressed row's id to jumpFn; an empty list
 * leaves a blank area of the minimum height.
 */
import { StyleSheet, View } from 'react-native';

import type { LandmarkState } from '../../core/store/slices/landmark';
import { ScaleSize } from '../../kit/ScreenUtil';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';
import { JobCell } from '../cells/JobCell';

export interface CompanyPostListProps {
  positionList: Record<string, any>[];
  landmark: LandmarkState;
  jumpFn: (row: { id: unknown }) => void;
}

/** The company's open positions, drawn as job rows. */
export function CompanyPostList({ positionList, landmark, jumpFn }: CompanyPostListProps) {
  // The index in the key keeps rows apart even when ids are missing or repeated, at the price of
  // remounting rows whose place changes.
  return (
    <View style={styles.list} testID="companyPostList">
      {positionList.map((item, index) => (
        <ParamTouchable
          key={`${index}.${String(item.id)}`}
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

const styles = StyleSheet.create({
  list: { minHeight: ScaleSize(300) },
});
