// Compiled by the type check only: the catalogue's answers carry the records the back end promises, so a read
// of a field that no such record has is an error. Each `@ts-expect-error` fails the check once it stops being one.
import { getAuthToken, getPostDetail, homePostList, myCompanyBaseInfo, type Envelope, type JobPost } from '.';

export async function answers() {
  const detail: Envelope<JobPost> = await getPostDetail({ params: { postId: 1 } });
  const name: string | undefined = detail.data?.basicInfo?.name;
  // @ts-expect-error a post has no `postName`
  void detail.data?.postName;
  // @ts-expect-error an envelope holds `code`, `message` and `data` only
  void detail.dat;
  const rows = (await homePostList()).data ?? [];
  const place: string | undefined = rows[0]?.postWorkLocations?.[0]?.addressSimple;
  // @ts-expect-error a job row's basic record is `basicInfoModel`
  void rows[0]?.basicInfo;
  const token: string | undefined = (await getAuthToken()).data?.access_token;
  // @ts-expect-error the company record's intro is `companyInfo`, a text
  const intro: number | undefined = (await myCompanyBaseInfo()).data?.companyInfo;
  return [name, place, token, intro];
}
