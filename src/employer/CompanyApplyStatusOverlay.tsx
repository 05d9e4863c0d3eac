import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { ScreenNavigation } from '../core/navigation/routeParams';
import type { RootState } from '../core/store/AppStore';
import type { AnyRecord } from '../core/store/createAction';
import { hasValue } from '../core/typeTests';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';

interface OwnProps {
  /** The host page's navigator; the application screens will be opened through it. */
  navigation?: ScreenNavigation;
}

interface StateProps {
  userId: unknown;
  haveCompanyApply: AnyRecord;
}

/**
 * Whether the signed-in employer still lacks a complete company application. Before the record has been
 * loaded (no `companyDone` yet) nothing is known, so nothing is covered.
 */
export function companyApplyNotComplete(userId: unknown, haveCompanyApply: unknown): boolean {
  if (!hasValue(userId) || typeof haveCompanyApply !== 'object' || haveCompanyApply === null) return false;
  const done = (haveCompanyApply as AnyRecord).companyDone;
  return typeof done === 'boolean' && !done;
}

/** A white layer over the whole host page while the employer's company application is not complete. */
export function CompanyApplyStatusOverlayView({ userId, haveCompanyApply }: OwnProps & StateProps) {
  if (!companyApplyNotComplete(userId, haveCompanyApply)) return null;
  return (
    <View style={styles.layer} testID="companyApplyStatusOverlay">
      <Text style={styles.title}>完成招聘者审核，找到属于你的人才</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: ScaleT(16), color: palette.text, marginHorizontal: ScaleS(20), textAlign: 'center' },
});

const mapState = (state: RootState): StateProps => ({
  userId: state.userinfo.B?.userId,
  haveCompanyApply: state.BMineCenterStore.haveCompanyApply,
});

export const CompanyApplyStatusOverlay = connect(mapState)(CompanyApplyStatusOverlayView);
