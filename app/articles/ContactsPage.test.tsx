/*
 * Checks how contacts are grouped into letter sections and how a search narrows them. Sections are
 * flattened to strings before comparing, so "A:24" means letter A holding contacts 2 and 4 in list
 * order. The search cases run their result through the same grouping.
 */
import { data_letter_sort, searchContacts } from './ContactsPage';
import type { Contact } from './ArticlesApi';

const c = (userName: string, isWk?: string, mobilePhone = ''): Contact => ({ userName, isWk, mobilePhone });
const titles = (list: Contact[]) =>
  data_letter_sort(list).map((s) => `${s.title}:${s.data.map((x) => x.userName).join('')}`);

describe('contact sections', () => {
  test.each([
    ['none', [], []],
    [
      'B, A, #, A, C',
      [c('1', 'B'), c('2', 'A'), c('3', '#'), c('4', 'A'), c('5', 'C')],
      ['A:24', 'B:1', 'C:5', '#:3'],
    ],
    ['letters only close with an empty "#"', [c('1', 'B'), c('2', 'A')], ['A:2', 'B:1', '#:']],
    ['no letter files under "#"', [c('1'), c('2', ''), c('3', 'A')], ['A:3', '#:12']],
  ])('%s', (_name, list, expected) => {
    expect(titles(list)).toEqual(expected);
  });
});

describe('contact search', () => {
  // The last contact has neither name nor phone; the empty text still finds it, because a missing
  // name is read as an empty string.
  const all = [
    c('Anna', 'B', '139001'),
    c('anna', 'C', '139002'),
    c('李', 'A', '138777'),
    c('王', 'D'),
    { isWk: 'E' },
  ];
  test.each([
    ['A', ['A:李', 'B:Anna', '#:']],
    ['a', ['B:Anna', 'C:anna', '#:']],
    ['777', ['A:李', '#:']],
    ['', ['A:李', 'B:Anna', 'C:anna', 'D:王', 'E:', '#:']],
    ['nobody', []],
  ])('%j keeps %j', (text, expected) => {
    expect(titles(searchContacts(all, text))).toEqual(expected);
  });
});
