import { benefitTriples } from '../../core/companyRecord';
import { isArrayFn, isObjectFn, isString } from '../../core/typeTests';

// The benefits page's choice: the benefits chosen, in the order of choosing, each with the group it came from.

export interface WelfareItem {
  id: number;
  name: string;
  father: number;
}

export interface WelfareGroup {
  id: number;
  name: string;
  companyWelfare: { id: number; name: string }[];
}

/** The loaded benefits text as chosen items, in its order; a text that is no list of triples gives none. */
export const loadedWelfare = (benefits: unknown): WelfareItem[] =>
  benefitTriples(benefits).map(([id, name, father]) => ({ id, name, father }));

/** A chosen benefit goes (every entry with its id); another one joins at the end. */
export function toggleWelfare(chosen: readonly WelfareItem[], item: WelfareItem): WelfareItem[] {
  return chosen.some((entry) => entry.id === item.id)
    ? chosen.filter((entry) => entry.id !== item.id)
    : [...chosen, item];
}

export const welfareText = (chosen: readonly WelfareItem[]) =>
  JSON.stringify(chosen.map(({ id, name, father }) => [id, name, father]));

/** The tree's groups as drawn; a group without a benefits list has none, and a benefit without id or name goes. */
export function welfareGroups(data: unknown): WelfareGroup[] {
  if (!isArrayFn(data)) return [];
  return data.filter(isObjectFn).flatMap((group) => {
    if (typeof group.id !== 'number') return [];
    const benefits = isArrayFn(group.companyWelfare) ? group.companyWelfare.filter(isObjectFn) : [];
    return [
      {
        id: group.id,
        name: isString(group.name) ? group.name : '',
        companyWelfare: benefits.flatMap((benefit) =>
          typeof benefit.id === 'number' && isString(benefit.name) ? [{ id: benefit.id, name: benefit.name }] : [],
        ),
      },
    ];
  });
}
