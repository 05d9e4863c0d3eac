/*
 * Gives the shared list page the seeker's side: the request, its parameter names, three starting
 * queries and the job rows. The landmark takes part in the drawing too, so it is handed to the
 * rows as well.
 */
import { connect } from 'react-redux';

import { HomeFeedRow } from './HomeFeedRow';
import { HomeListPage, type HomeListProps } from './HomeListPage';
import { homePostList, type JobListRow } from '../../core/api';
import { routeId } from '../../core/navigation/routeParams';
import type { RootState } from '../../core/store/AppStore';
import type { BasePageProps } from '../../kit/BasePage';
import { JobCell } from '../cells/JobCell';

/** The seeker's home feed: the jobs of the chosen city. */
export class CHomePageView extends HomeListPage<JobListRow> {
  constructor(props: HomeListProps & BasePageProps) {
    super(props);
    this.pageKey = 'page';
    this.cityNameKey = 'city';
    this.homeListParams = [
      { page: 1, type: 0 },
      { page: 1, practiceLabel: 1 },
      { page: 1, type: 1 },
    ];
  }

  postFunc() {
    return homePostList;
  }

  /**
   * The city is read at the tap, not when the row was drawn.
   */
  private openJob = (item: JobListRow) => {
    this.props.navigation.navigate('CJobdetail', {
      id: routeId(item.id),
      cityName: this.landmarkNow().cityName,
    });
  };

  private drawJob = (item: JobListRow) => <JobCell item={item} landmark={this.props.landmark} />;

  renderItem({ item, index }: { item: JobListRow; index: number }) {
    // drawJob stays the same function when the landmark changes, so extra hands the row a prop
    // that does change.
    const { landmark } = this.props;
    return <HomeFeedRow item={item} index={index} onOpen={this.openJob} drawCell={this.drawJob} extra={landmark} />;
  }
}

const mapState = (state: RootState) => ({ landmark: state.landmark });

export const CHomePage = connect(mapState)(CHomePageView);
