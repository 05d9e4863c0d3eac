// Compiled by the type check only: a page of a named route reads its parameters typed, and every move to a
// route is checked for the route's name and record. Each `@ts-expect-error` fails the check once it stops
// being an error.
import { BasePage, type BasePageState } from './BasePage';

interface Props {
  cityName: string;
}

export class TypedRoutePage extends BasePage<Props, BasePageState, 'CompanyHomepage'> {
  companyId(): number | string {
    return this.props.route.params.companyId;
  }

  moves() {
    const { navigation } = this.props;
    navigation.navigate('CJobdetail', { id: 3, isBSkip: true });
    navigation.navigate('CSetPage');
    navigation.navigate('CMainTab', { screen: 'CMessagePage' });
    navigation.push('CResumeDetail');
    navigation.replace('CompanyHomepage', { companyId: 12 });
    // A route that has named no record yet takes any record.
    navigation.navigate('TestFlatList', { userId: 7 });
    // @ts-expect-error no such route
    navigation.navigate('CJobDetail', { id: 3 });
    // @ts-expect-error the job detail's isBSkip is a flag
    navigation.navigate('CJobdetail', { id: 3, isBSkip: 'yes' });
    // @ts-expect-error the company homepage needs its company
    navigation.navigate('CompanyHomepage');
    // @ts-expect-error the settings page takes no parameters
    navigation.navigate('CSetPage', { from: 'mine' });
    // A page's own file adds its route's record (here the web page's).
    navigation.navigate('CommonWebView', { source: { uri: 'https://example.com/' } });
    // @ts-expect-error the web page needs its address
    navigation.navigate('CommonWebView', { title: '用户协议' });
    navigation.navigate('CJobdetail', { id: null, item: { basicInfo: { name: '店员' } }, isBSkip: true });
    // @ts-expect-error the preview's item is a job post, whose basic record is a record
    navigation.navigate('CJobdetail', { id: null, item: { basicInfo: '店员' } });
    // @ts-expect-error a tab is reached through its own shell
    navigation.navigate('CMainTab', { screen: 'BMessagePage' });
    navigation.navigate('BCompanyNameSample', { title: '企业简称', saveCallback: (saved: boolean) => saved });
    // @ts-expect-error the short-name editor's save hands back whether the name was saved, not the text
    navigation.navigate('BCompanyNameSample', { title: '企业简称', saveCallback: (text: string) => text.trim() });
  }

  ownParams() {
    this.props.navigation.setParams({ companyId: 13 });
    // @ts-expect-error the company homepage's parameters have no `id`
    this.props.navigation.setParams({ id: 13 });
  }

  wrongRead() {
    // @ts-expect-error the company homepage has no `id`
    return this.props.route.params.id;
  }
}

export class TypedDetailPage extends BasePage<object, BasePageState, 'CJobdetail'> {
  previewName(): string | undefined {
    return this.props.route.params.item?.basicInfo?.name;
  }

  wrongRead() {
    // @ts-expect-error the job detail's id is a number or a text
    const id: boolean | undefined = this.props.route.params.id;
    return id;
  }
}

/** A page class that serves several routes keeps loose parameters. */
export class LoosePage extends BasePage {
  title(): string {
    return this.props.route.params?.title ?? '';
  }

  retitle() {
    this.props.navigation.setParams({ title: '用户协议' });
  }
}

/** A page draws in `childRender`: its own `render` would drop the page's focus hooks and `isGone`. */
export class OwnRenderPage extends BasePage {
  // @ts-expect-error a page draws in childRender, never in render
  // eslint-disable-next-line no-restricted-syntax -- the lint rule says so as well
  render() {
    return null;
  }
}
