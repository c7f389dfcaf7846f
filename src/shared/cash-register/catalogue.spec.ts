/*
 * Walks the catalogue through taps, searches and replies by feeding the state one function answers
 * into the next; the state passed in is left unchanged, so a test can branch from an earlier one.
 * The fixtures form a two-level tree with a shared product list, and the checks mostly compare
 * product names and category rows. Categories and products are loaded in both orders, since a tap
 * may come before the product reply.
 */
import { describe, expect, it } from 'vitest';

import {
  categoryRows,
  initialCatalogue,
  levelUp,
  openCategory,
  openUncategorised,
  productsOf,
  searchProducts,
  withCategories,
  withProducts,
  type CatalogueState,
} from './catalogue';

const WARM = { id: 11, name: 'Warm' };
const KOUD = { id: 12, name: 'Koud', sub: [] };
const DRANKEN = { id: 1, name: 'Dranken', sub: [WARM, KOUD] };
const MERCH = { id: 3, name: 'Merchandise' };
/**
 * Six products remain: the null row and the row without an id are dropped. Category ids are text
 * here but numbers in the tree, so they match only because both sides are compared as strings.
 */
const PRODUCTS = productsOf([
  { id: 101, name: 'Koffie', amountInclVat: 2.2, categories_id: ['11'] },
  { id: 102, name: 'Thee', amountInclVat: 2, categories_id: ['11'] },
  { id: 103, name: 'Eiwitshake', amountInclVat: 3.5, categories_id: ['12', '3'] },
  { id: 104, name: 'Handdoek huren', amountInclVat: 2.5, categories_id: [] },
  { id: 105, name: 'Locker munt', amountInclVat: 1 },
  { id: 106, name: 'Dranken los', amountInclVat: 1, categories_id: ['1'] },
  null,
  { name: 'zonder id' },
]);

const loaded = (categories: unknown = [DRANKEN, MERCH]): CatalogueState => withCategories(withProducts(initialCatalogue(), PRODUCTS), categories);
const names = (s: CatalogueState) => s.products.map((p) => p.name);

describe('the category tree', () => {
  it('walks down to a leaf and back up, root first', () => {
    let s = loaded();
    expect([s.detailsModus, categoryRows(s).map((c) => c.name)]).toEqual(['categories', ['Dranken', 'Merchandise']]);
    s = openCategory(s, DRANKEN);
    // A category with sub categories lists no products of its own.
    expect([s.detailsModus, categoryRows(s).map((c) => c.name), names(s)]).toEqual(['categories', ['Warm', 'Koud'], names(loaded())]);
    s = openCategory(s, KOUD);
    expect([s.detailsModus, names(s)]).toEqual(['products', ['Eiwitshake']]);
    // Going up pops the trail and leaves the products list as it was; the chosen category is
    // Dranken again.
    s = levelUp(s);
    expect([s.detailsModus, s.chosenCategory.id]).toEqual(['categories', 1]);
    s = levelUp(s);
    expect([s.chosenCategory.id, s.categoryTrail]).toEqual([null, []]);
    expect(names(openCategory(s, MERCH))).toEqual(['Eiwitshake']);
  });

  it('lists uncategorised products, and none when every product has a category', () => {
    expect(names(openUncategorised(openCategory(loaded(), DRANKEN)))).toEqual(['Handdoek huren', 'Locker munt']);
    expect(openUncategorised(loaded()).categoryTrail.map((c) => c.id)).toEqual(['uncategorised']);
    const all = withProducts(loaded(), PRODUCTS.slice(0, 3));
    expect(names(openUncategorised(all))).toEqual([]);
  });

  it('a leaf or "Ongecategoriseerd" opened before the products arrive lists its own products from them', () => {
    const early = withCategories(initialCatalogue(), [DRANKEN, MERCH]);
    expect(names(withProducts(openUncategorised(early), PRODUCTS))).toEqual(['Handdoek huren', 'Locker munt']);
    // KOUD opens on an empty list; when the products arrive, its id 12 is still chosen and filters
    // them down to Eiwitshake.
    expect(names(withProducts(openCategory(openCategory(early, DRANKEN), KOUD), PRODUCTS))).toEqual(['Eiwitshake']);
    expect(names(withProducts(early, PRODUCTS)).length).toBe(6);
  });

  it('without categories opens on the whole catalogue', () => {
    const s = loaded([]);
    expect([s.detailsModus, names(s).length]).toEqual(['products', 6]);
    expect(initialCatalogue().detailsModus).toBeUndefined();
  });
});

describe('the product search', () => {
  it('filters the open leaf only, and another leaf lists all its products afterwards', () => {
    let s = openCategory(loaded(), WARM);
    s = searchProducts(s, 'KOF');
    expect(names(s)).toEqual(['Koffie']);
    // Blank text restores the leaf from categoriesProducts, which a search leaves untouched.
    expect(names(searchProducts(s, '  '))).toEqual(['Koffie', 'Thee']);
    // Opening a leaf filters allProducts afresh, so the 'KOF' search does not follow into another
    // leaf or back into Warm.
    s = openCategory(levelUp(openCategory(levelUp(s), KOUD)), KOUD);
    expect(names(openCategory(levelUp(s), WARM))).toEqual(['Koffie', 'Thee']);
    expect(s.allProducts).toHaveLength(6);
  });

  it('searches the whole catalogue when there are no categories', () => {
    expect(names(searchProducts(loaded([]), 'ee'))).toEqual(['Thee']);
  });
});
