import type { EarnRule } from '../../services/loyalty/types';
import { birthdayProblem, storedBirthday } from './birthdayCheck';
import { isDone, sortRules } from './earnRules';

const rule = (id: string, fields: Partial<EarnRule> = {}): EarnRule => ({ id, name: `${id} points`, details: `do ${id}`, ...fields });

describe('sortRules', () => {
  it.each([
    [{ c: 1 }, ['c', 'a', 'b']],
    [{ a: 100, c: 99 }, ['b', 'c', 'a']],
    [undefined, ['a', 'b', 'c']],
  ])('order %j gives %j', (order, ids) => {
    expect(sortRules([rule('a'), rule('b'), rule('c')], order).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('isDone', () => {
  const base = { provider: 'loyaltylion', earned: {}, done: new Set<string>(), signedIn: true, hasBirthday: false };
  it.each([
    ['earned by id', rule('a'), { earned: { a: true } }, true],
    ['done by url', rule('a', { url: 'https://x.example/p' }), { done: new Set(['https://x.example/p']) }, true],
    ['done by details', rule('a'), { done: new Set(['do a']) }, true],
    ['account creation, signed in', rule('a', { icon: 'user-alt' }), {}, true],
    ['account creation, signed out', rule('a', { icon: 'user-alt' }), { signedIn: false }, false],
    ['birthday with one held', rule('a', { icon: 'birthday-cake' }), { hasBirthday: true }, true],
    ['Smile.io, even when earned', rule('a', { icon: 'user-alt' }), { provider: 'smileio', earned: { a: true } }, false],
    ['nothing done', rule('a'), {}, false],
  ])('%s', (_name, entry, context, expected) => {
    expect(isDone(entry, { ...base, ...context })).toBe(expected);
  });
});

describe('birthdayProblem', () => {
  it.each([
    ['7', '5', undefined],
    ['0', '5', 'Please enter a valid day'],
    ['-', '5', 'Please enter a valid day'],
    ['32', '5', 'Please enter a valid day'],
    ['7', '13', 'Please enter a valid month'],
    ['7', 'May', 'Please enter a valid month'],
    ['', '5', 'Please enter your valid birthday'],
    ['7', '', 'Please enter your valid birthday'],
  ])('day %j, month %j: %s', (day, month, problem) => {
    expect(birthdayProblem(day, month)).toBe(problem);
  });
});

describe('storedBirthday', () => {
  it.each([
    [{ dob: '05-12' }, 'rivo', { month: '05', day: '12' }],
    [{ dob: '05-12' }, 'yotpo', undefined],
    [{ birthday: { day: 7, month: 5 } }, 'okendo', { month: '5', day: '7' }],
    [{ birthday: '1990-04-12' }, 'loyaltylion', undefined],
  ])('%j with %s fills %j', (customer, provider, expected) => {
    expect(storedBirthday(customer, provider)).toEqual(expected);
  });
});
