/**
 * The register's catalogue: the category tree walked as a stack, the
 * products of a leaf or of "uncategorised", and the name search. Pure; the
 * screen keeps the state and renders it.
 */
import { asList, asRecords } from '../format';

export interface ShopProduct {
  id: string | number;
  name: string;
  amountInclVat: unknown;
  s3_image?: string;
  categories_id?: unknown;
  [field: string]: unknown;
}

export interface ShopCategory {
  id: string | number | null;
  name?: string;
  sub?: unknown;
  [field: string]: unknown;
}

/** The pseudo category that lists the products without a category. */
export const UNCATEGORISED_ID = 'uncategorised';
/** The root of the tree: no category chosen. */
export const ROOT: Readonly<ShopCategory> = Object.freeze({ id: null });

export type DetailsModus = 'categories' | 'products';

export interface CatalogueState {
  allProducts: ShopProduct[];
  products: ShopProduct[];
  categoriesProducts: ShopProduct[];
  categories: ShopCategory[];
  categoryTrail: ShopCategory[];
  chosenCategory: ShopCategory;
  /** Unset until the init reply: no rows show. */
  detailsModus: DetailsModus | undefined;
}

export function initialCatalogue(): CatalogueState {
  return { allProducts: [], products: [], categoriesProducts: [], categories: [], categoryTrail: [], chosenCategory: ROOT, detailsModus: undefined };
}

/** The sub categories of a category; empty for a leaf. */
export function subOf(category: ShopCategory): ShopCategory[] {
  return asRecords<ShopCategory>(category.sub);
}

function categoryIds(product: ShopProduct): string[] {
  return asList(product.categories_id).map((id) => String(id));
}

/** The products of one leaf, in catalogue order. */
export function productsOfCategory(all: readonly ShopProduct[], categoryId: string | number): ShopProduct[] {
  const wanted = String(categoryId);
  return all.filter((p) => categoryIds(p).includes(wanted));
}

/** The products that list no category. */
export function uncategorisedProducts(all: readonly ShopProduct[]): ShopProduct[] {
  return all.filter((p) => categoryIds(p).length === 0);
}

/** The product reply's rows: records with an id and a name. */
export function productsOf(data: unknown): ShopProduct[] {
  return asRecords<ShopProduct>(data).filter((p) => (typeof p.id === 'string' || typeof p.id === 'number') && typeof p.name === 'string');
}

/** The init reply arrived: the root categories, and the rows start on them, or on all products when there are none. */
export function withCategories(state: CatalogueState, categories: unknown): CatalogueState {
  const roots = asRecords<ShopCategory>(categories);
  return { ...state, categories: roots, detailsModus: roots.length > 0 ? 'categories' : 'products' };
}

/**
 * The product reply arrived. A leaf or "Ongecategoriseerd" already open (a tap
 * before the reply, which for a large catalogue takes a while) lists its own
 * products from it, not the whole catalogue.
 */
export function withProducts(state: CatalogueState, products: ShopProduct[]): CatalogueState {
  const open = state.detailsModus === 'products' ? state.chosenCategory.id : null;
  if (open === null || open === undefined) return { ...state, allProducts: products, products };
  const listed = open === UNCATEGORISED_ID ? uncategorisedProducts(products) : productsOfCategory(products, open as string | number);
  return { ...state, allProducts: products, products: listed, categoriesProducts: listed };
}

/** A tap on a category row: push it; a leaf shows its products. */
export function openCategory(state: CatalogueState, category: ShopCategory): CatalogueState {
  const categoryTrail = [...state.categoryTrail, category];
  if (subOf(category).length > 0) return { ...state, categoryTrail, chosenCategory: category, detailsModus: 'categories' };
  const listed = productsOfCategory(state.allProducts, category.id ?? '');
  return { ...state, categoryTrail, chosenCategory: category, products: listed, categoriesProducts: listed, detailsModus: 'products' };
}

/** "Ongecategoriseerd": the trail starts anew with the pseudo category. */
export function openUncategorised(state: CatalogueState): CatalogueState {
  const category: ShopCategory = { id: UNCATEGORISED_ID, name: 'Ongecategoriseerd' };
  const listed = uncategorisedProducts(state.allProducts);
  return { ...state, categoryTrail: [category], chosenCategory: category, products: listed, categoriesProducts: listed, detailsModus: 'products' };
}

/** "Niveau omhoog": pop the trail; back at the root when it is empty. */
export function levelUp(state: CatalogueState): CatalogueState {
  const categoryTrail = state.categoryTrail.slice(0, -1);
  return { ...state, categoryTrail, chosenCategory: categoryTrail[categoryTrail.length - 1] ?? ROOT, detailsModus: 'categories' };
}

/** The search bar's text changed: filter the open leaf (or the whole catalogue without categories) by name. */
export function searchProducts(state: CatalogueState, text: string | null | undefined): CatalogueState {
  const base = state.categories.length > 0 ? state.categoriesProducts : state.allProducts;
  const needle = (text ?? '').toLowerCase();
  const products = (text ?? '').trim() === '' ? base : base.filter((p) => p.name.toLowerCase().includes(needle));
  return { ...state, products };
}

/** The category rows shown: the root list, or the chosen category's sub categories. */
export function categoryRows(state: CatalogueState): ShopCategory[] {
  return state.chosenCategory.id === null ? state.categories : subOf(state.chosenCategory);
}
