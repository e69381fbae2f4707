/*
 * Pins the shape of the region table and the behaviour of its two index lookups. The first tests
 * check counts, codes, order and names over the whole table, so an edit to the data that breaks
 * one of these rules shows up here; the others look up single codes.
 */
import RegionData, { findCityIndex, findProvinceIndex } from './RegionData';

describe('RegionData', () => {
  const cities = RegionData.flatMap((entry) => entry.sub ?? []);
  // Entries and cities share one code space: 34 + 364 = 398 distinct codes means that no city has
  // the code of an entry.
  const allCodes = [...RegionData.map((e) => e.code), ...cities.map((c) => c.code)];

  it('holds 34 entries and 364 cities under 398 distinct codes', () => {
    expect(RegionData).toHaveLength(34);
    expect(cities).toHaveLength(364);
    expect(new Set(allCodes).size).toBe(398);
  });

  it('keeps its codes plain numbers from 1 to 53668, cities ascending within an entry', () => {
    for (const code of allCodes) {
      expect(code).toMatch(/^[1-9]\d*$/);
      expect(Number(code)).toBeLessThanOrEqual(53668);
    }
    for (const entry of RegionData) {
      const codes = (entry.sub ?? []).map((c) => Number(c.code));
      // Sorting a copy leaves the shared table untouched, and the numeric comparison matters
      // because a plain sort would put 10 before 9.
      expect(codes).toEqual([...codes].sort((a, b) => a - b));
      expect(new Set((entry.sub ?? []).map((c) => c.name)).size).toBe(codes.length);
    }
    expect(new Set(RegionData.map((e) => e.name)).size).toBe(34);
  });

  it('numbers the first 32 entries by position and then goes its own way', () => {
    RegionData.slice(0, 32).forEach((entry, i) => expect(entry.code).toBe(String(i + 1)));
    // From index 32 on, position and code part, so an index must not be worked out from a code.
    expect(RegionData.slice(32).map((e) => e.code)).toEqual(['84', '52993']);
  });

  it('leaves the sub list off the four municipalities only', () => {
    expect(RegionData.filter((e) => !e.sub).map((e) => e.name)).toEqual(['北京', '上海', '天津', '重庆']);
    expect(RegionData.every((e) => e.sub === undefined || e.sub.length > 0)).toBe(true);
  });

  it.each([
    ['84', 32, '钓鱼岛'],
    ['52993', 33, '港澳'],
    ['7', 6, '河南'],
    ['33', -1, undefined],
    ['', -1, undefined],
  ])('finds entry %j at %p', (code, index, name) => {
    expect(findProvinceIndex(code)).toBe(index);
    // For index -1 the table yields undefined, hence the undefined names in the rows without a
    // match.
    expect(RegionData[index]?.name).toBe(name);
  });

  it('finds cities by code within their own entry only', () => {
    const henan = RegionData[findProvinceIndex('7')];
    expect(henan.sub![findCityIndex(henan, '412')].name).toBe('郑州市');
    expect(findCityIndex(henan, '560')).toBe(-1);
    // The first entry has no sub list; the lookup answers -1 instead of throwing.
    expect(findCityIndex(RegionData[0], '1')).toBe(-1);
    const xinjiang = RegionData[findProvinceIndex('31')];
    expect(xinjiang.sub![findCityIndex(xinjiang, '53668')].name).toBe('昆玉市');
    expect(cities.some((c) => c.code === '33')).toBe(false);
  });
});
