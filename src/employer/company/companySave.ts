import type { AnyRecord } from '../../core/store/createAction';

/**
 * The profile editor's save for its sub-editors: the changed fields (not read), the fields to save, a completion
 * told `false` after a confirmed save, a company id (not read: the editor's own is sent) and a quiet flag (set:
 * no "保存成功").
 */
export type CompanySaveCallback = (
  changed: AnyRecord,
  record: AnyRecord,
  done: (value: boolean) => void,
  companyId?: unknown,
  quiet?: unknown,
) => void;

/** What the profile editor adds to every sub-editor it opens through its `jumpFn`. */
export interface CompanyEditorParams {
  getData: CompanySaveCallback;
  companyId?: unknown;
  getMyCompanyBaseInfo: () => void;
}
