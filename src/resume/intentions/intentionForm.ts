import type { JobIntention } from '../../core/api/records';
import type { AnyRecord } from '../../core/store/createAction';
import { isId, isObjectFn } from '../../core/typeTests';
import { namesOf } from '../pickers/pickerParts';

// The job-intention editor's form and its rules, apart from the screens.

/** An intention as the editor holds it. */
export interface IntentionForm {
  id?: number | string;
  jobPlace: string;
  workNature: string[];
  workPlace: string[];
  workCategory: string[];
}

/** The form of an intention as the store holds it (an empty record for a new one); values of another kind count as absent. */
export function intentionFormOf(jobIntention: unknown): IntentionForm {
  const source = isObjectFn(jobIntention) ? jobIntention : {};
  const form: IntentionForm = {
    jobPlace: typeof source.jobPlace === 'string' ? source.jobPlace : '',
    workNature: namesOf(source.workNature),
    workPlace: namesOf(source.workPlace),
    workCategory: namesOf(source.workCategory),
  };
  if (isId(source.id)) form.id = source.id;
  return form;
}

/** A complete form: a city, a nature, districts and categories. */
export function saveEnable(form: IntentionForm): boolean {
  return (
    form.jobPlace !== '' && form.workNature.length > 0 && form.workPlace.length > 0 && form.workCategory.length > 0
  );
}

const COMPARED = ['workCategory', 'workNature', 'workPlace', 'jobPlace'] as const;

/**
 * Whether the form still holds what the editor was opened with: a text of the original against the same text,
 * anything else by its JSON (so the order within a list counts, and a missing list differs from an empty one).
 */
export function comprehensiveEqual(form: IntentionForm, original: unknown): boolean {
  const source: AnyRecord = isObjectFn(original) ? original : {};
  return COMPARED.every((field) => {
    const given = source[field];
    if (typeof given === 'string') return given === form[field];
    return JSON.stringify(given) === JSON.stringify(form[field]);
  });
}

/** What the editor sends as `comprehensive`: the city travels beside it, not inside. */
export function comprehensiveOf(form: IntentionForm): string {
  return JSON.stringify({ workNature: form.workNature, workPlace: form.workPlace, workCategory: form.workCategory });
}

/** The area row's value: the city, "·" and the districts; nothing without a city or a district. */
export function areaText(form: IntentionForm): string {
  return form.jobPlace !== '' && form.workPlace.length > 0 ? `${form.jobPlace}·${form.workPlace.join(' ')}` : '';
}

/** The categories after a nature pick: another nature than a chosen one empties them. */
export function categoriesAfterNature(form: IntentionForm, workNature: readonly string[]): string[] {
  const before = form.workNature[0];
  const after = workNature[0];
  return before !== undefined && after !== undefined && before !== after ? [] : form.workCategory;
}

/**
 * The natures the nature picker refuses: the first nature of every other intention, except the one the edited
 * intention holds. For a new intention every nature in use.
 */
export function takenNatures(models: readonly JobIntention[], id: unknown, workNature: readonly string[]): Set<string> {
  const own = workNature[0];
  const taken = new Set<string>();
  for (const model of models) {
    if (!isObjectFn(model)) continue;
    const nature = namesOf(model.workNature)[0];
    if (nature === undefined || nature === own) continue;
    if (isId(id) && isId(model.id) && String(model.id) === String(id)) continue;
    taken.add(nature);
  }
  return taken;
}

/** The list after an editor's callback: a saved intention replaces its entry by id, or joins at the end. */
export function listWithSaved(models: readonly JobIntention[], saved: JobIntention): JobIntention[] {
  const at = models.findIndex((model) => isId(model?.id) && String(model.id) === String(saved.id));
  if (at < 0) return [...models, saved];
  return models.map((model, index) => (index === at ? saved : model));
}

/** The list without the entry of `id`. */
export function listWithout(models: readonly JobIntention[], id: unknown): JobIntention[] {
  return models.filter((model) => !(isId(model?.id) && String(model.id) === String(id)));
}
