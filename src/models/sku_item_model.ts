/*
 * Reads the course categories, each paired with a selection mark, from a reply body. Parsing goes
 * from the list to each item and its nested `Sku`, and any type error fails the whole reply.
 * Writing is narrower than reading: items give back only their selection mark.
 */
import {BaseModel} from './base_model';
import {asObject, compactJson, type JsonObject, readJson} from './json';

/** A top-level course category. */
export class Sku {
  constructor(
    readonly hasSub: boolean | undefined,
    readonly id: number | undefined,
    readonly parentId: number | undefined,
    readonly skuLogo: string | undefined,
    readonly skuName: string | undefined,
    readonly weight: number | undefined,
  ) {}

  static fromJson(value: unknown): Sku {
    const json = asObject(value, 'sku');
    return new Sku(
      readJson.bool(json, 'hasSub'),
      readJson.int(json, 'id'),
      readJson.int(json, 'parentId'),
      readJson.text(json, 'skuLogo'),
      readJson.text(json, 'skuName'),
      readJson.int(json, 'weight'),
    );
  }

  toJson(): JsonObject {
    return compactJson({
      hasSub: this.hasSub,
      id: this.id,
      parentId: this.parentId,
      skuLogo: this.skuLogo,
      skuName: this.skuName,
      weight: this.weight,
    });
  }
}

/** A category of the interest grid; `selected` changes when the learner taps it. */
export class SkuItem {
  constructor(
    public selected: boolean | undefined,
    readonly sku: Sku | undefined,
  ) {}

  static fromJson(value: unknown): SkuItem {
    const json = asObject(value, 'data[]');
    // Read as a plain object first, because `Sku.fromJson` throws on undefined while an item
    // without a category is allowed.
    const sku = readJson.object(json, 'sku');
    return new SkuItem(
      readJson.bool(json, 'selected'),
      sku === undefined ? undefined : Sku.fromJson(sku),
    );
  }

  /**
   * The category is left out, so reading this output back gives an item whose `sku` is undefined.
   * An undefined mark is dropped too, leaving an empty object, while false is written.
   */
  toJson(): JsonObject {
    return compactJson({selected: this.selected});
  }
}

/** The reply of `queryAllRootSku`. */
export class SkuItemModel extends BaseModel {
  constructor(readonly data: SkuItem[] | undefined) {
    super();
  }

  static fromJson(value: unknown): SkuItemModel {
    return new SkuItemModel(readJson.listOf(asObject(value, 'body'), 'data', SkuItem.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({data: this.data?.map(item => item.toJson())});
  }
}
