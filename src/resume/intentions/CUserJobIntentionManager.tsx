/*
 * Shows the seeker's job-search status and up to three cards of job intentions. The cards are
 * drawn from the store's list, while the status label is held in the page's own state. Adding and
 * editing both open the intention editor, and its callback brings back a saved record or nothing,
 * from which the new list is built and merged into the store. A status change goes to the server
 * first and reaches the label and the store only after an accepted answer.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { listWithout, listWithSaved } from './intentionForm';
import { updateJobStatus } from '../../core/api';
import { isOkAnswer } from '../../core/api/answer';
import type { JobIntention, UserArchiveModel } from '../../core/api/records';
import { getJobStatus, jobStatusArr } from '../../core/dict/dictionaries';
import { UPDATE_MAIN_PAGE_C_ACTION } from '../../core/store/actions/mainPageActions';
import type { AppDispatch, RootState } from '../../core/store/AppStore';
import type { MineCenterCState } from '../../core/store/slices/mineCenterStores';
import type { UserInfoState } from '../../core/store/slices/userinfo';
import { isObjectFn } from '../../core/typeTests';
import { BasePage, type BasePageProps, type BasePageState, type HeaderConfig } from '../../kit/BasePage';
import { DismissLoading, ShowLoading } from '../../kit/feedback/Loading';
import { CommonImage } from '../../kit/image/CommonImage';
import { ActionSheetModal } from '../../kit/modal/ActionSheetModal';
import { palette } from '../../kit/palette';
import { ONE_PIXEL, ScaleSize, ScaleText } from '../../kit/ScreenUtil';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';
import { FootButton, formStyles, PageHeading } from '../formParts';
import { JobIntentionCard } from '../JobIntentionCard';
import { intentionLines } from '../JobIntentionContent';
import { sameSeeker, seekerFields } from '../seekerSession';

const arrow = require('../../imgC/userinfo/arrow_black_right.png');

/** Most intentions a seeker keeps. */
export const MAX_INTENTIONS = 3;

interface Props extends BasePageProps<'CUserJobIntentionManager'> {
  userinfo: UserInfoState;
  userArchiveModel: UserArchiveModel;
  jobHuntingModels: JobIntention[];
  /**
   * Takes just the fields to change; the page passes either a new intention list or a new archive
   * model.
   */
  mergeMineCenter: (record: Partial<MineCenterCState>) => void;
}

interface State extends BasePageState {
  header: HeaderConfig;
  visible: boolean;
  /**
   * Seeded from the archive in the constructor and set again by changeStatus, so it is not derived
   * from the props on each render.
   */
  jobStatusLabel: string;
}

/** The status label of a stored status: 1 or "1" look for work; anything else, also none, is open to chances. */
export function jobStatusLabelOf(jobStatus: unknown): string {
  return getJobStatus(jobStatus) ?? '考虑机会';
}

/** What assistive technology reads for a card: its nature and city, as the card shows them. */
function cardLabel(entry: JobIntention): string {
  const { nature } = intentionLines(entry);
  const city = typeof entry?.jobPlace === 'string' ? entry.jobPlace : '';
  // Empty parts are dropped before joining, so no stray comma is read out: 实习 and 成都 give "实习，成都",
  // and without a city just "实习".
  return `编辑求职意向：${[nature, city].filter(Boolean).join('，')}`;
}

/** The seeker's job intentions, one card each, and the job-search status. */
export class CUserJobIntentionManagerPage extends BasePage<Props, State, 'CUserJobIntentionManager'> {
  /** The sheet's row picked last, kept until the sheet has gone. */
  private picked: number | null = null;

  constructor(props: Props) {
    super(props);
    this.state = {
      header: {},
      visible: false,
      jobStatusLabel: jobStatusLabelOf(props.userArchiveModel?.jobStatus),
    };
  }

  /**
   * Reads the props at the moment of the call, so a callback that runs long after the editor was
   * opened still starts from the current list. Anything that is not an array counts as no
   * intentions.
   */
  private models(): JobIntention[] {
    return Array.isArray(this.props.jobHuntingModels) ? this.props.jobHuntingModels : [];
  }

  private openSheet = () => this.setState({ visible: true });
  private closeSheet = () => this.setState({ visible: false });

  /**
   * Runs when the sheet has gone, with null if nothing was picked. Picking a row and cancelling
   * both merely close the sheet, so the request doesn't start while it is still on screen.
   */
  private sheetHidden = (choice: number | null) => {
    if (choice === null) return;
    // Choices count from 1, the array from 0: choice 1 takes jobStatusArr[0]. A choice outside the
    // list finds no entry and is ignored.
    const status = jobStatusArr[choice - 1];
    // The promise can be left alone because changeStatus catches a failed request itself.
    if (status) void this.changeStatus(status);
  };

  /**
   * Nothing is shown ahead of the answer, so a refused or failed request needs no rollback: the
   * label and the store simply keep the old status.
   */
  private async changeStatus(status: { label: string; value: number }) {
    const { userId } = seekerFields(this.props.userinfo);
    ShowLoading();
    try {
      const answer = await updateJobStatus({
        params: { userId, archiveId: this.props.userArchiveModel?.id, jobStatus: status.value },
      });
      // userId dates from before the request and the props from after it, so a late answer can't
      // write one seeker's status into the data of another who has signed in meanwhile.
      if (!isOkAnswer(answer) || this.isGone || !sameSeeker(this.props.userinfo, userId)) return;
      this.setState({ jobStatusLabel: status.label });
      // The other fields of the archive are carried over beside the new status; if the store holds
      // no record, the new model consists of jobStatus alone.
      const model = isObjectFn(this.props.userArchiveModel) ? this.props.userArchiveModel : {};
      this.props.mergeMineCenter({ userArchiveModel: { ...model, jobStatus: status.value } });
    } catch {
      // The request layer has shown its message; the status stays.
    } finally {
      DismissLoading();
    }
  }

  /**
   * The empty record has no id, which makes the editor add rather than edit.
   */
  private addIntention = () => {
    this.props.navigation.navigate('CUserJobIntentionEdit', {
      jobIntention: {},
      callback: (saved?: JobIntention) => {
        // The list is rebuilt from the intentions present when the editor answers, with the new
        // one at the end. A call without a record changes nothing here.
        if (saved) this.props.mergeMineCenter({ jobHuntingModels: [...this.models(), saved] });
      },
    });
  };

  /**
   * ParamTouchable hands over the entry given as its params, so one handler serves all the cards
   * without a closure for each.
   */
  private editIntention = (entry: JobIntention) => {
    this.props.navigation.navigate('CUserJobIntentionEdit', {
      jobIntention: entry,
      // A record means saved and goes into the list through listWithSaved. No record means the
      // intention was deleted, so the entry that was opened is taken out by its id.
      callback: (saved?: JobIntention) => {
        const models = this.models();
        this.props.mergeMineCenter({
          jobHuntingModels: saved ? listWithSaved(models, saved) : listWithout(models, entry.id),
        });
      },
    });
  };

  childRender() {
    const models = this.models();
    // With two intentions the add button shows and the scroll content keeps 110 units of room
    // under it; with three the button goes and 40 are enough.
    const canAdd = models.length < MAX_INTENTIONS;
    return (
      <View style={formStyles.page}>
        <ScrollView contentContainerStyle={canAdd ? formStyles.roomForButton : formStyles.content}>
          <PageHeading title="管理求职意向" />
          <ParamTouchable
            style={styles.statusRow}
            onPress={this.openSheet}
            accessibilityLabel={`求职状态，${this.state.jobStatusLabel}`}
            testID="intentionManager.status"
          >
            <Text style={styles.statusTitle}>求职状态</Text>
            <Text style={styles.statusValue} testID="intentionManager.statusLabel">
              {this.state.jobStatusLabel}
            </Text>
            <CommonImage source={arrow} style={styles.arrow} />
          </ParamTouchable>
          <View style={styles.divider} />
          <Text style={styles.section} accessibilityRole="header">
            求职意向
          </Text>
          {models.map((entry, index) => (
            <ParamTouchable
              key={String(entry?.id ?? index)}
              params={entry}
              onPress={this.editIntention}
              style={styles.cardTouch}
              accessibilityLabel={cardLabel(entry)}
              testID={`intentionManager.card.${index}`}
            >
              <JobIntentionCard dataSource={entry} />
            </ParamTouchable>
          ))}
        </ScrollView>
        {canAdd ? <FootButton title="添加求职意向" onPress={this.addIntention} testID="intentionManager.add" /> : null}
        <ActionSheetModal
          visible={this.state.visible}
          titleText="求职状态"
          selectArr={jobStatusArr as { label: string; value: number }[]}
          selectClick={this.closeSheet}
          onCancel={this.closeSheet}
          onModalHide={this.sheetHidden}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ScaleSize(64),
    marginTop: ScaleSize(16),
    marginHorizontal: ScaleSize(20),
  },
  statusTitle: { flex: 1, color: palette.label, fontSize: ScaleText(16), fontWeight: '600' },
  statusValue: { color: palette.label, fontSize: ScaleText(15) },
  arrow: { width: ScaleSize(8), height: ScaleSize(13), marginLeft: ScaleSize(12) },
  divider: { height: ONE_PIXEL, backgroundColor: palette.hairline, marginHorizontal: ScaleSize(20) },
  section: {
    color: palette.label,
    fontSize: ScaleText(18),
    fontWeight: '600',
    marginTop: ScaleSize(24),
    marginBottom: ScaleSize(6),
    marginLeft: ScaleSize(20),
  },
  cardTouch: { alignSelf: 'center', marginTop: ScaleSize(14) },
});

/**
 * The editor reads its intentions from the same slice, so whether it offers deletion follows the
 * lists merged here.
 */
const mapState = (state: RootState) => ({
  userinfo: state.userinfo,
  userArchiveModel: state.CMineCenterStore.userArchiveModel,
  jobHuntingModels: state.CMineCenterStore.jobHuntingModels,
});
const mapDispatch = (dispatch: AppDispatch) => ({
  mergeMineCenter: (record: Partial<MineCenterCState>) => dispatch(UPDATE_MAIN_PAGE_C_ACTION(record)),
});

export const CUserJobIntentionManager = connect(mapState, mapDispatch)(CUserJobIntentionManagerPage);
