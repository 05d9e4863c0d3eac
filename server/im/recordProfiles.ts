import type { Db } from '../db';
import type { AccountFields, ImRole } from './accounts';
import { companyApplyOf, readProfile } from '../records';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** An employer's company as the messaging profile carries it: the short name, else the full name, and the id. */
function companyOf(db: Db, userId: number): { sign: string; ex: string } {
  const apply = companyApplyOf(db, userId);
  const sign = text(apply.simpleName) || text(apply.companyName);
  const companyId = apply.companyId;
  const ex = typeof companyId === 'number' ? JSON.stringify({ companyId }) : '';
  return { sign, ex };
}

/**
 * A person's messaging profile as the back end's own records give it: the role profile, the account's
 * phone number and, for an employer, the company. Null when the person has no profile in that role.
 */
export function profileFromRecords(db: Db, userId: number, role: ImRole): AccountFields | null {
  const profile = readProfile(db, role === 'c' ? 'C' : 'B', userId);
  if (!profile) return null;
  const company = role === 'b' ? companyOf(db, userId) : { sign: '', ex: '' };
  return {
    name: text(profile.userName),
    nick: text(profile.userName),
    icon: text(profile.userAvator),
    sign: company.sign,
    gender: profile.gender === 'female' ? 2 : 1,
    mobile: text(profile.mobile),
    birth: '',
    ex: company.ex,
  };
}
