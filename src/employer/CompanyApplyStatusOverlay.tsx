import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { RecordId } from '../core/api/records';
import type { ScreenNavigation } from '../core/navigation/routeParams';
import type { RootState } from '../core/store/AppStore';
import type { HaveCompanyApply } from '../core/store/slices/mineCenterStores';
import { hasValue } from '../core/typeTests';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';

interface OwnProps {
  /** The host page's navigator; the application screens will be opened through it. */
  navigation?: ScreenNavigation;
}

type StateProps = ReturnType<typeof mapState>;

/**
 * Whether the signed-in employer still lacks a complete company application. Before the record has been
 * loaded (no `companyDone` yet) nothing is known, so nothing is covered.
 */
export function companyApplyNotComplete(
  userId: RecordId | undefined,
  haveCompanyApply: Pick<HaveCompanyApply, 'companyDone'>,
): boolean {
  if (!hasValue(userId)) return false;
  const done = haveCompanyApply.companyDone;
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

const mapState = (state: RootState) => ({
  userId: state.userinfo.B?.userId,
  haveCompanyApply: state.BMineCenterStore.haveCompanyApply,
});

export const CompanyApplyStatusOverlay = connect(mapState)(CompanyApplyStatusOverlayView);
