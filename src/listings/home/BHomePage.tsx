/*
 * Gives the shared list page what is particular to the employer's feed: the request, the names of
 * its page and city parameters, three starting queries, and the way a row is drawn and opened.
 */
import { connect } from 'react-redux';

import { HomeFeedRow } from './HomeFeedRow';
import { HomeListPage, type HomeListProps } from './HomeListPage';
import { homePersonRequest, type TalentRow } from '../../core/api';
import { routeId } from '../../core/navigation/routeParams';
import type { RootState } from '../../core/store/AppStore';
import type { BasePageProps } from '../../kit/BasePage';
import { TalentCard } from '../cells/TalentCard';

/** The employer's home feed: the talents of the chosen city. */
export class BHomePageView extends HomeListPage<TalentRow> {
  constructor(props: HomeListProps & BasePageProps) {
    super(props);
    this.pageKey = 'pageNum';
    this.cityNameKey = 'jobPlace';
    // The three queries differ only in workNature. Their page field must bear the name set in
    // pageKey.
    this.homeListParams = [
      { pageNum: 1, workNature: ['兼职'], pageSize: 10 },
      { pageNum: 1, workNature: ['实习'], pageSize: 10 },
      { pageNum: 1, workNature: ['全职'], pageSize: 10 },
    ];
  }

  postFunc() {
    return homePersonRequest;
  }

  /**
   * Kept as a field, like drawTalent, so that rows receive the same function at every drawing.
   */
  private openResume = (item: TalentRow) => {
    this.props.navigation.navigate('CResumeDetail', { userId: routeId(item.userId) });
  };

  private drawTalent = (item: TalentRow) => <TalentCard item={item} />;

  renderItem({ item, index }: { item: TalentRow; index: number }) {
    return <HomeFeedRow item={item} index={index} onOpen={this.openResume} drawCell={this.drawTalent} />;
  }
}

const mapState = (state: RootState) => ({ landmark: state.landmark });

export const BHomePage = connect(mapState)(BHomePageView);
