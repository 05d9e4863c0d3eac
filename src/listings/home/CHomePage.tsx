import { connect } from 'react-redux';

import { HomeListPage, type HomeListProps } from './HomeListPage';
import { homePostList } from '../../core/api';
import { routeId } from '../../core/navigation/routeParams';
import type { RootState } from '../../core/store/AppStore';
import type { BasePageProps } from '../../kit/BasePage';
import { ParamTouchable } from '../../kit/widgets/ParamTouchable';
import { JobCell } from '../cells/JobCell';
import { recordOf } from '../cells/rowRules';

/** The seeker's home feed: the jobs of the chosen city. */
export class CHomePageView extends HomeListPage {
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

  private openJob = (item: unknown) => {
    this.props.navigation.navigate('CJobdetail', {
      id: routeId(recordOf(item).id),
      cityName: this.landmarkNow().cityName,
    });
  };

  renderItem({ item, index }: { item: unknown; index: number }) {
    return (
      <ParamTouchable params={item} onPress={this.openJob} activeOpacity={0.8} testID={`homeFeed.row.${index}`}>
        <JobCell item={item} landmark={this.props.landmark} />
      </ParamTouchable>
    );
  }
}

const mapState = (state: RootState) => ({ landmark: state.landmark });

export const CHomePage = connect(mapState)(CHomePageView);
