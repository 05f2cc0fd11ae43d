import { describe, expect, it } from 'vitest';
import { FormatException } from './json';
import {
  LENIENT,
  REQUIRED,
  readField,
  readFields,
  writeFields,
  type FieldKind,
  type FieldSpec,
} from './records';

describe('a field kind', () => {
  it.each([
    ['int', 7, 7],
    ['int', 7.5, 'fails'],
    ['num', '7', 'fails'],
    ['text', 7, 'fails'],
    ['bool', 'true', 'fails'],
    ['toText', { a: 1 }, '{"a":1}'],
    ['intText', ' 12 ', 12],
    ['intText', '1.5', 'fails'],
    ['numText', ' 2.5 ', 2.5],
    ['numText', '0x10', 'fails'],
    ['boolText', ' TRUE ', true],
    ['boolText', 0, false],
    ['boolText', 'yes', 'fails'],
    ['scalarText', 5, '5'],
    ['scalarText', { a: 1 }, 'fails'],
    ['looseNum', '0x10', 16],
    ['looseInt', '5.0', 5],
    ['looseBool', 1, true],
    ['textList', ['a', null, 3], ['a', 'null', '3']],
    ['list', [null, 1], [null, 1]],
    ['list', {}, 'fails'],
    ['strictDate', 'not a date', 'fails'],
    ['date', 'not a date', undefined],
    ['any', null, undefined],
  ] as const)('%s reads %j as %j', (kind, value, expected) => {
    const read = () => readField(value, 'k', kind as FieldKind);
    if (expected === 'fails') expect(read).toThrow(FormatException);
    else expect(read()).toEqual(expected);
  });

  it('reads records of a list with its reader, leaving out elements that are not records', () => {
    const read = (value: unknown) => {
      if (typeof value !== 'object' || value === null) throw new FormatException('not a record');
      return { ...value };
    };
    expect(readField([{ a: 1 }, 7, null], 'k', 'records', { read })).toEqual([{ a: 1 }]);
    expect(() => readField({}, 'k', 'records', { read })).toThrow(FormatException);
  });
});

describe('a field table', () => {
  const table = [
    ['name', ['ar_Name', 'arName'], 'text'],
    ['shown', ['IsShown', 'isShown'], 'bool', false, { writtenAs: 'isShown' }],
    ['note', 'note', 'toText', undefined, { trim: true }],
    ['id', 'id', 'int', undefined, REQUIRED],
    ['tags', 'tags', 'textList', [], { nullElement: '' }],
    ['extra', 'extra', 'any', undefined, { omitAbsent: true }],
    ['count', 'count', 'int', 0, LENIENT],
  ] as const satisfies readonly FieldSpec[];

  it('reads the first alternative key that holds a value, and writes under the first key or the one it names', () => {
    const values = readFields({ ar_Name: null, arName: 'x', IsShown: true, id: 1 }, table);
    expect(values).toMatchObject({ name: 'x', shown: true });
    expect(writeFields(values, table)).toEqual({
      ar_Name: 'x',
      isShown: true,
      note: null,
      id: 1,
      tags: [],
      count: 0,
    });
  });

  it('applies its rules: trimmed texts, a required key, null list elements, a lenient field', () => {
    const values = readFields({ note: '  ', id: 2, tags: ['a', null], count: 'many' }, table);
    expect(values).toMatchObject({ note: undefined, tags: ['a', ''], count: 0 });
    expect(() => readFields({}, table)).toThrow('"id" is missing');
    expect(() => readFields({ id: 1, count: 1.5, ar_Name: 5 }, table)).toThrow(FormatException);
    expect(readFields({ id: 1, count: 1.5 }, table).count).toBe(0);
  });

  it('gives every record its own copy of a list default', () => {
    const a = readFields({ id: 1 }, table);
    const b = readFields({ id: 2 }, table);
    (a.tags as string[]).push('x');
    expect(b.tags).toEqual([]);
  });

  it('makes the whole table lenient when asked', () => {
    expect(readFields({ id: 'one', ar_Name: 5 }, [table[0], ['id', 'id', 'int']], LENIENT)).toEqual({
      name: undefined,
      id: undefined,
    });
  });
});
