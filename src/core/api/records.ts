// The records of the back end's answers as it promises them, for the catalogue's answer types, the store's
// slices and the screens. Answers are untrusted: a field may be missing or of another type, so readers keep
// their type tests; these types say what a field holds when it is right.

/** An id as the back end gives one: a number or a text. */
export type RecordId = number | string;

/** The token answer's fields, merged at the top of the session record. */
export interface AuthToken {
  access_token?: string;
  refresh_token?: string;
  token_type?: string;
  userId?: RecordId;
  mobile?: string;
  scope?: string;
}

/** A role profile: `C` (seeker) or `B` (recruiter) of the session record; {} while the user has none. */
export interface UserProfile {
  /** The profile record's own id. */
  id?: RecordId;
  userId?: RecordId;
  userName?: string;
  /** "male" or "female" (older records: 1 or "1" for a man). */
  gender?: number | string | null;
  /** Birth date as a date-time text. */
  gmtBorth?: string | null;
  mobile?: string;
  /** Stored picture path under the image host. */
  userAvator?: string;
  /** The recruiter's job title (employer profile only). */
  postion?: string;
}

/** A work location of a company or a post. */
export interface CompanyWorkLocation {
  id?: RecordId;
  cityName?: string;
  areaName?: string;
  address?: string;
  /** The short place name. */
  addressSimple?: string;
  latitude?: number;
  longitude?: number;
  roomInfo?: string;
}

/** A post's content; on the wire of publishing and of the feeds it travels as `basicInfoModel`. */
export interface JobBasicInfo {
  name?: string;
  /** 0 part-time, 1 full-time (an internship is 1 with `practiceLabel` 1). */
  type?: number | string;
  practiceLabel?: number | string;
  /** A second-level job category's name. */
  category?: string;
  /** 1 to 5; empty text while not chosen. */
  education?: number | string;
  /** Amount in yuan as a text of a number. */
  salary?: string | number;
  /** 0 to 4; empty text while not chosen. */
  unit?: number | string;
  /** 0 to 3; empty text while not chosen. */
  settlementMethod?: number | string;
  workContent?: string;
  welfare?: unknown[];
  anyWhere?: number;
  companyId?: RecordId | null;
  /** Set: the seeker has been interviewed for it. */
  interviewState?: boolean | number | null;
  /** Written by the job detail: the district of the first location shown, or none. */
  areaNames?: string[];
  isFast?: number | string;
}

/** The company card of a post. */
export interface JobCompanyInfo {
  companyId?: RecordId;
  companyName?: string;
  simpleName?: string;
  companyLogo?: string;
  postCount?: number;
}

/** The recruiter of a post. */
export interface JobBossInfo {
  userId?: RecordId;
  userName?: string;
  avator?: string;
  sex?: number | string;
  gender?: number | string;
  mobile?: string;
  position?: string;
}

/** A post's counters. */
export interface JobCount {
  viewCount?: number;
  entryCount?: number;
  resumeCount?: number;
  collectionCount?: number;
}

/** A job post: the `data` of `getPostDetail` and the record the post editor holds. */
export interface JobPost {
  id?: RecordId | null;
  /** The post state, 0 to 6. */
  state?: number;
  /** 1: pinned to the top. */
  isFast?: number | string;
  gmtCreate?: string;
  companyId?: RecordId;
  /** The signed-in seeker's collection entry of this post. */
  collectionId?: RecordId | null;
  viewCount?: number;
  entryCount?: number;
  collectionCount?: number;
  resumeCount?: number;
  basicInfo?: JobBasicInfo;
  postWorkLocations?: CompanyWorkLocation[];
  companyInfo?: JobCompanyInfo;
  bossInfo?: JobBossInfo;
  count?: JobCount;
  /** Held by the editor only: one display name per work location. */
  WorkLocations?: string[];
}

/** A job as the lists carry it (`homePostList`, `companyInRecruitPost`). */
export interface JobListRow {
  /** The post; in the collection and history lists the entry (those carry the post in `postId`). */
  id?: RecordId;
  postId?: RecordId;
  isFast?: number | string;
  basicInfoModel?: JobBasicInfo;
  postWorkLocations?: CompanyWorkLocation[];
  gmtCreate?: string;
}

/** A row of `postCollectionList`: the collection entry `id` and the post's fields, flat. */
export interface JobCollectionRow {
  id?: RecordId;
  postId?: RecordId;
  name?: string;
  salary?: string | number;
  settlementMethod?: number | string;
  type?: number | string;
  practiceLabel?: number | string;
  category?: string;
  isFast?: number | string;
  postWorkLocations?: CompanyWorkLocation[];
  gmtCreate?: string;
}

/** A row of `getChatForCList`: a job whose recruiter the seeker has talked to. */
export interface JobHistoryRow {
  id?: RecordId;
  postId?: RecordId;
  /** The entry's date and time (spelt so). */
  gmtCreat?: string;
  /** JSON text of the job's basic record. */
  basicInfo?: string;
  address?: string[];
  userAvator?: string;
  userName?: string;
  postion?: string;
  gender?: number | string;
}

/** A talent as the talent card reads it (`homePersonRequest` rows). */
export interface TalentRow {
  id?: RecordId;
  userId?: RecordId;
  userName?: string;
  gender?: number | string;
  avatarUrl?: string;
  /** The education level code of the résumé. */
  education?: number | string;
  intro?: string;
  /** JSON text of one job intention. */
  comprehensive?: string;
}

/** A row of `findUserArchiveByUserId`: a collected talent; its name comes as `name`. */
export interface TalentCollectionRow {
  id?: RecordId;
  userId?: RecordId;
  name?: string;
  gender?: number | string;
  avatarUrl?: string;
  education?: number | string;
  intro?: string;
  /** JSON texts of the talent's job intentions. */
  comprehensive?: string[];
}

/** The parsed fields of a job intention's JSON text. */
export interface IntentionFields {
  workNature?: string[];
  workPlace?: string[];
  workCategory?: string[];
}

/** A row of `getTalentTalkList`: a talent the employer has talked to. */
export interface TalentHistoryRow {
  id?: RecordId;
  userId?: RecordId;
  userName?: string;
  userAvator?: string;
  sex?: number | string;
  education?: number | string;
  intro?: string;
  objective?: IntentionFields[];
}

/** A job intention of the résumé, with the fields of its `comprehensive` laid over it. */
export interface JobIntention extends IntentionFields {
  id?: RecordId;
  /** The city. */
  jobPlace?: string;
  /** JSON text of `workNature`, `workPlace` and `workCategory`. */
  comprehensive?: string;
}

/** An education entry of the résumé. */
export interface EducationInfo {
  id?: RecordId;
  userId?: RecordId;
  beginTime?: string;
  endTime?: string;
  degreeLevel?: number | string;
  majorName?: string;
  schoolName?: string;
}

/** A work-experience entry of the résumé. */
export interface WorkExperience {
  id?: RecordId;
  userId?: RecordId;
  beginTime?: string;
  endTime?: string;
  positionName?: string;
  companyName?: string;
  achievement?: string;
}

/** A photo of the seeker's album. */
export interface ArchiveImg {
  id?: RecordId;
  /** A path under the image host. */
  imgUrl?: string;
}

/** The archive record of the résumé. */
export interface UserArchiveModel {
  /** The archive's number, sent as `archiveId`. */
  id?: RecordId;
  /** 1 looking for work, 2 open to chances. */
  jobStatus?: number;
  /** The saved self-evaluation. */
  intro?: string | null;
}

/** The `data` of `getArchiveInfo`. */
export interface ArchiveInfo {
  archiveId?: RecordId;
  /** A fraction from 0 to 1 in the answer; a whole percentage once stored. */
  archiveComplete?: number;
}

/** The `archive` of the résumé bundle: its fields go into the seeker's main-page slice as they come. */
export interface UserArchive {
  intro?: string | null;
  userArchiveModel?: UserArchiveModel;
  jobHuntingModels?: JobIntention[];
  userArchiveWorkModels?: WorkExperience[];
  userArchiveImgModels?: ArchiveImg[];
}

/** The `data` of `getUserArchiveBundle`. */
export interface UserArchiveBundleAnswer {
  archive?: UserArchive;
  education?: EducationInfo[];
}

/** The seeker's counters, the `data` of `myCenterNumbers`. */
export interface MyCenterNumbers {
  postCollection?: number;
  talentTalk?: number;
}

/** The employer's company application, the `data` of `checkUserHaveCompanyApply`. */
export interface CompanyApply {
  /** "none", "company" (creating one) or "operator" (joining one). */
  type?: string;
  /** 0 rejected, 1 approved, 2 in review; empty text while not submitted. */
  checkStatus?: number | '';
  checkReason?: string;
  companyId?: RecordId;
  companyName?: string;
  simpleName?: string;
  licenseUrl?: string;
  tianYanChaId?: RecordId;
  /** "1" once an approval has been acknowledged. */
  isNotice?: string;
}

/** The operator-centre record, the `data` of `operatorCenterInfo`. */
export interface OperatorCenterInfo {
  top?: OperatorCenterTop;
  post?: OperatorCenterPost;
  company?: OperatorCenterCompany;
}

export interface OperatorCenterTop {
  archiveCollection?: number;
  talentTalk?: number;
}

export interface OperatorCenterPost {
  partAll?: number;
  partOnline?: number;
  fullAll?: number;
  fullOnline?: number;
  internshipAll?: number;
  internshipOnline?: number;
}

export interface OperatorCenterCompany {
  companyName?: string;
  simpleName?: string;
  /** A percentage text ("90%"). */
  completeDegree?: string;
  lookCount?: number;
  increace?: number;
}

/** The company record of `myCompanyBaseInfo`. */
export interface CompanyBaseInfo {
  companyId?: RecordId;
  simpleName?: string;
  companyName?: string;
  companyLogo?: string;
  companyFinance?: string;
  companyPerson?: string;
  /** The industry. */
  companyAbout?: string;
  /** The introduction. */
  companyInfo?: string;
  /** JSON text of [welfare id, welfare name, group] triples. */
  benefits?: string;
  areaProvince?: string;
  areaCity?: string;
  addressArea?: string;
  addressDetail?: string;
  addressSimple?: string;
  roomInfo?: string;
  /** Album paths joined by ","; empty text when none. */
  companyPicUrl?: string;
  registeredTime?: string;
  registeredMoney?: string | number;
  legalPerson?: string;
}

/** A company of the same name, the `data` of `companyExist`; {} when there is none. */
export interface ExistingCompany {
  companyId?: RecordId;
  companyName?: string;
}

/** A registered company of `companyListByKeyword`; `name` may hold highlight markup. */
export interface RegisteredCompany {
  id?: RecordId;
  name?: string;
}

/** A colleague of the company (`getOperatorWorkmates` and the operator lists). */
export interface CompanyMember {
  id?: RecordId;
  userId?: RecordId;
  userName?: string;
  userAvator?: string;
  sex?: number | string;
  postion?: string;
  mobile?: string;
  /** 1 for the administrator. */
  master?: number;
}

/** The company's master administrator, the `data` of `getMasterSearch`. */
export interface CompanyMaster {
  userId?: RecordId;
}

/** A row of `MyPostList`, flat. */
export interface MyPostRow {
  id?: RecordId;
  name?: string;
  type?: number | string;
  practiceLabel?: number | string;
  isFast?: number | string;
  gmtCreate?: string;
  viewCount?: number;
  entryCount?: number;
  collectionCount?: number;
  resumeCount?: number;
  state?: number;
}

/** A place of the map place-search web service. */
export interface MapPlace {
  id?: string;
  name?: string;
  address?: string;
  /** "longitude,latitude". */
  location?: string;
  pname?: string;
  cityname?: string;
  adname?: string;
}

/** The map place-search web service's own answer (it has no envelope). */
export interface MapPlaceAnswer {
  pois?: MapPlace[];
}
