/*
 * Tests the table builder on a small example, then checks four real tables built in the app for
 * the same rule: names, indexes and the list of values must agree.
 */
import { SkinType } from '../../service/network/color_analyze/skin_type';
import { WeatherCondition } from '../../service/storage/database/tables/model/weather_condition';
import { memberTable } from './member_table';
import { Mood } from './mood';
import { Occasion } from './occasion';

describe('memberTable', () => {
  it('makes each row once, in row order, reachable by name and in values', () => {
    // Records each call of the factory, so a member made twice or out of order shows up.
    const made: string[] = [];
    const table = memberTable({ low: 1, high: 9 }, (index, name, row) => {
      made.push(name);
      return { index, name, row };
    });
    expect(made).toEqual(['low', 'high']);
    expect(table.values).toEqual([
      { index: 0, name: 'low', row: 1 },
      { index: 1, name: 'high', row: 9 },
    ]);
    // Compares identity, not content: access by name must give the very object held in the list.
    expect(table.high).toBe(table.values[1]);
    expect(Object.isFrozen(table.values)).toBe(true);
  });

  it.each([
    ['Mood', Mood, 8],
    ['Occasion', Occasion, 6],
    ['SkinType', SkinType, 12],
    ['WeatherCondition', WeatherCondition, 45],
  ] as const)('%s: every named member is in values at its index', (_, type, count) => {
    // These two keys are not members, so they are left out before counting.
    const named = Object.entries(type).filter(([key]) => key !== 'values' && key !== 'members');
    expect(named).toHaveLength(count);
    expect(type.values).toHaveLength(count);
    type.values.forEach((member, index) => {
      expect(member.index).toBe(index);
      // Relies on string keys keeping their insertion order, so the position of a name must equal
      // its member's index.
      expect(named[index]).toEqual([member.name, member]);
    });
  });
});
