/*
 * Checks how an order's request lines turn into quantity rows, and how raw category names are
 * cleaned and judged generic. The row cases build orders and catalogue materials from plain JSON,
 * run them through one helper and compare name, submitted category and field position. That helper
 * builds the rows twice on one host, because the code under test writes into the host's entries
 * and a second pass has to land on the same fields. The name cases call the cleaning and
 * generic-word functions directly, which the row matching relies on.
 */
import { describe, expect, it } from 'vitest';
import { TextController } from '../../base/TextController';
import type { MaterialEntry } from '../shared/materialEntries';
import { OrderData, RecycleMaterial } from '../shared/orderModels';
import { cleanCategoryName, getDisplayMaterials, isGenericCategory } from './pickupMaterials';

type Json = Record<string, unknown>;
/**
 * A catalogue material in its JSON form; `extra` is spread last, so it can add or override fields.
 */
const M = (id: string, conRCategory: string, rCategory = conRCategory, extra: Json = {}) => ({
  id,
  conRCategory,
  rCategory,
  ...extra,
});

/** The rows as [name, categoryID, position of the bound field in the entries]. */
function rowsOf(lines: Json[] | null, catalogue: Json[], arabic = false) {
  const materials = catalogue.map((m) => RecycleMaterial.fromJson(m));
  // Entry i must belong to material i: a matched material's position is used directly as the index
  // of its entry.
  const host = {
    materials,
    materialEntries: materials.map((m): MaterialEntry => ({
      categoryID: m.id,
      controlers: new TextController(),
    })),
  };
  const order = OrderData.fromJson({ invoiceId: 1, requestLines: lines });
  const options = { arabic, mixedName: arabic ? 'مواد مختلطة' : 'Mixed Materials' };
  const first = getDisplayMaterials(order, host, options);
  // Runs on the host the first call changed, so entries appended there are reused, not appended
  // again.
  const again = getDisplayMaterials(order, host, options);
  // A rebuild binds the same names to the same fields, so what was typed stays.
  expect(again.map((row) => row.controller)).toEqual(first.map((row) => row.controller));
  expect(host.materialEntries.length).toBeGreaterThanOrEqual(materials.length);
  // Fields are found by identity, so a position at or past the catalogue's length means an entry
  // was appended for that row.
  return first.map((row) => [
    row.name,
    row.categoryID,
    host.materialEntries.findIndex((entry) => entry.controlers === row.controller),
  ]);
}

describe("the rows of a pickup's quantities", () => {
  // Each case holds its title, the request lines, the catalogue, the language flag and the
  // expected rows. In the first, "Plastic_AB-RO-1042" is cut to "Plastic"; "plastic" then has the
  // same key and is skipped, so 4799 never appears.
  it.each<[string, Json[] | null, Json[], boolean, unknown[]]>([
    [
      'a reference after the name, and the same name again',
      [
        { rCategory: 'Plastic_AB-RO-1042', reqDetId: 4711 },
        { rCategory: 'plastic', reqDetId: 4799 },
      ],
      [M('31', 'Plastic')],
      false,
      [['Plastic', 4711, 0]],
    ],
    [
      'a plural "s"',
      [{ rCategory: 'PET Bottles', reqDetId: 5 }],
      [M('30', 'PET bottle')],
      false,
      [['PET bottle', 5, 0]],
    ],
    [
      'blanks',
      [{ rCategory: 'Cardboard', reqDetId: 6 }],
      [M('9', 'Paper'), M('32', 'Card board')],
      false,
      [['Card board', 6, 1]],
    ],
    [
      'a trailing blank and a plural',
      [{ rCategory: 'Can', reqID: 70 }],
      [M('35', 'Cans ')],
      false,
      [['Cans', 70, 0]],
    ],
    [
      'no fuzzy match: Metal is not "Metals and cans"',
      [{ rCategory: 'Metal', id: 9 }],
      [M('40', 'Metals and cans')],
      false,
      [['Metal', 9, 0]],
    ],
    [
      'a generic name and a generic catalogue entry never match',
      [{ rCategory: 'Mixed Materials' }],
      [M('50', 'Mixed Materials'), M('33', 'Paper')],
      false,
      [['Mixed Materials', 0, 0]],
    ],
    [
      'bidirectional marks around an Arabic name',
      [{ rCategory: '\u202Bكرتون\u202C', reqDetId: 3 }],
      [M('32', 'كرتون\u200F')],
      false,
      [['كرتون\u200F', 3, 0]],
    ],
    ...[false, true].map((arabic): [string, Json[], Json[], boolean, unknown[]] => [
      `a sub-category's name of the user's language first (Arabic ${arabic})`,
      [{ reqDetId: 8, subCategories: [{ rCategoryName: 'Paper', arRCategoryName: 'ورق' }] }],
      [M('33', 'Paper', 'ورق')],
      arabic,
      [[arabic ? 'ورق' : 'Paper', 8, 0]],
    ]),
    [
      'bag names when the line names nothing better',
      [
        {
          rCategory: 'Recycle',
          reqDetId: 2,
          rSubCategory: [{ sName: 'PET', rCategory: '' }, { sName: 'Glass' }, 'x'],
        },
      ],
      [M('30', 'PET')],
      false,
      [
        ['PET', 2, 0],
        ['Glass', 2, 1],
      ],
    ],
    [
      'three unmatched names and two materials: the third and a late match get new fields',
      [
        { rCategory: 'Glass', id: 1 },
        { rCategory: 'Wood', id: 2 },
        { rCategory: 'Tin', id: 3 },
        { rCategory: 'Plastic', id: 4 },
      ],
      [M('31', 'Plastic'), M('33', 'Paper')],
      false,
      [
        ['Glass', 1, 0],
        ['Wood', 2, 1],
        ['Tin', 3, 2],
        ['Plastic', 4, 3],
      ],
    ],
    [
      'an order without lines: one row per catalogue material',
      null,
      [M('31', 'Plastic'), M('x', '', 'Mixed Materials', { categoryID: '12', catName: 'Mixed' })],
      false,
      [
        ['Plastic', 31, 0],
        ['Mixed', 12, 1],
      ],
    ],
    ['an empty catalogue', [{ rCategory: 'Paper', id: 5 }], [], false, [['Paper', 5, 0]]],
  ])('%s', (_, lines, catalogue, arabic, expected) => {
    // With four names and two materials, Glass and Wood take the free fields 0 and 1 and Tin
    // appends 2. Plastic's own material is taken by then, so it appends 3.
    expect(rowsOf(lines, catalogue, arabic)).toEqual(expected);
  });

  it('writes the category each bound field stands for into its entry', () => {
    const materials = [RecycleMaterial.fromJson(M('31', 'Plastic'))];
    const host = { materials, materialEntries: [{ categoryID: '31', controlers: new TextController() }] };
    const order = OrderData.fromJson({
      requestLines: [{ rCategory: 'Plastic', reqDetId: 4711 }, { rCategory: 'Tin' }],
    });
    // Plastic binds entry 0 and replaces its "31" with the line's 4711; Tin has no identifier and
    // no free entry, so one is appended with 0.
    getDisplayMaterials(order, host, { arabic: false, mixedName: 'Mixed Materials' });
    expect(host.materialEntries.map((entry) => entry.categoryID)).toEqual([4711, 0]);
  });
});

describe('category names', () => {
  it.each([
    ['Glass_AB-DO-33', 'Glass'],
    ['Paper_ab-ro-9', 'Paper'],
    ['Tin_DO-4', 'Tin'],
    ['Wood_2', 'Wood'],
    ['\u200F ورق \u200F', 'ورق'],
    ['   ', ''],
  ])('%j is cleaned to %j', (name, cleaned) => {
    // The lower-case reference is caught by the case-insensitive pattern, while "Wood_2" is cut at
    // its plain underscore. Direction marks go before trimming, since trimming alone would stop at
    // them.
    expect(cleanCategoryName(name)).toBe(cleaned);
  });

  it.each([
    ['Mixed-MATERIALS', true],
    ['mixed_materials_AB-RO-1', true],
    [' \u200Fمواد مختلطة\u200F ', true],
    ['pickup', true],
    ['', true],
    ['Plastic', false],
    ['Recycled paper', false],
  ])('%j is generic: %s', (name, generic) => {
    // Whole names are compared, so "Recycled paper" stays specific. "mixed_materials_AB-RO-1"
    // matches through the name with its reference still on: that is cut once and becomes "mixed
    // materials", whereas the already cleaned form is cut again to "mixed".
    expect(isGenericCategory(name)).toBe(generic);
  });
});
