/*
 * Lets the user edit an address made of a map place and a room number, both held in component
 * state. The state is seeded once from the route's `data`; after that the two rows open the map
 * picker and the text input, whose callbacks write their results back. Saving turns the state into
 * address fields and gives them to the route's `getData`, without leaving the screen.
 */
import type { ReactNode } from 'react';
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { type AddressSaveCallback, addressFieldsOf, placeFromData } from './addressFields';
import type { MapPlace } from '../../core/api/records';
import type { AnyRecord } from '../../core/store/createAction';
import { isString } from '../../core/typeTests';
import { BasePage, type HeaderConfig } from '../../kit/BasePage';
import { palette } from '../../kit/palette';
import { NAVIGATIONBAR_HEIGHT, ScaleSize, ScaleText } from '../../kit/ScreenUtil';
import { BarPill } from '../company/BarPill';
import { CompanyInfoCell } from '../company/CompanyInfoCell';

const arrow: ImageSourcePropType = require('../../imgC/userinfo/arrow_black_right.png');

export interface BusinessAddressParams {
  title: string;
  /** The address to start from. */
  data?: AnyRecord;
  /**
   * Called on each press of save with the fields twice, a callback that does nothing, the company
   * id and the raw place.
   */
  getData: AddressSaveCallback;
  companyId?: unknown;
  getMyCompanyBaseInfo?: () => void;
}

/**
 * Declaration merging adds this screen's params to the shared map from route name to params.
 */
declare module '../../core/navigation/routeParams' {
  interface RouteParamsByName {
    BusinessAddress: BusinessAddressParams;
  }
}

interface State {
  header: HeaderConfig;
  place: MapPlace;
  roomInfo: string;
}

const noop = () => undefined;

/** A place and a room number, handed to the caller's `getData`; the caller decides where to go next. */
export class BusinessAddress extends BasePage<object, State, 'BusinessAddress'> {
  /**
   * Runs once per instance, so later changes to the route params do not reset an edit. A
   * `roomInfo` that is not text becomes an empty string.
   */
  state: State = (() => {
    const data = this.props.route.params?.data;
    return {
      header: { headerBg: 'transparent' },
      place: placeFromData(data),
      roomInfo: isString(data?.roomInfo) ? data.roomInfo : '',
    };
  })();

  private save = () => {
    const { getData, companyId } = this.props.route.params ?? {};
    const fields = addressFieldsOf(this.state.place, this.state.roomInfo);
    // Both field arguments are the same object, so a change made through one shows in the other.
    getData?.(fields, fields, noop, companyId, this.state.place);
  };

  private openMap = () => {
    // The location is passed as `lng,lat` text, or as an empty string when the place has none.
    // `jump` names the route the picker returns to.
    const { location } = this.state.place;
    this.props.navigation.navigate('CompanyMapView', {
      getData: (place) => {
        // The picked place replaces the old one whole, so no part of the former address survives;
        // an empty object clears the row. The guard avoids setting state on a screen that has
        // gone.
        if (!this.isGone) this.setState({ place });
      },
      jump: 'BusinessAddress',
      location: isString(location) ? location : '',
    });
  };

  private openRoom = () => {
    this.props.navigation.navigate('CommonInputPage', {
      title: '门牌号',
      desc: '*不能填联系方式以及特殊符号',
      placeholder: '请输入门牌号',
      maxLength: 100,
      value: '',
      // The input opens empty even when a room number is set, and the old number stays until this
      // callback brings another.
      saveCallback: (roomInfo) => {
        if (!this.isGone) this.setState({ roomInfo });
      },
    });
  };

  renderNavigationBarChild(): ReactNode {
    return <BarPill label="保存" onPress={this.save} testID="businessAddress.save" />;
  }

  childRender(): ReactNode {
    const { place, roomInfo } = this.state;
    return (
      <View style={styles.page}>
        <Text style={styles.title} accessibilityRole="header" testID="businessAddress.title">
          {this.props.route.params?.title}
        </Text>
        <CompanyInfoCell
          title="地址"
          value={isString(place.name) ? place.name : ''}
          url={arrow}
          onPress={this.openMap}
          testID="businessAddress.place"
        />
        <CompanyInfoCell
          title="门牌"
          value={roomInfo}
          url={arrow}
          onPress={this.openRoom}
          testID="businessAddress.room"
          last
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: NAVIGATIONBAR_HEIGHT, backgroundColor: palette.white },
  title: {
    marginTop: ScaleSize(20),
    marginBottom: ScaleSize(20),
    marginLeft: ScaleSize(20),
    color: palette.title,
    fontSize: ScaleText(25),
    fontWeight: '600',
  },
});
