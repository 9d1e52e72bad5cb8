/** The base of the list records; each is built from the whole reply body and reads its "data". */
export abstract class BaseModel {
  abstract toJson(): Record<string, unknown>;
}
