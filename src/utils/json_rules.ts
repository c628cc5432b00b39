// Reading rules shared by the persisted document's decoders. Each helper raises
// at the first broken rule, naming the member, so a rejected document says why.

export type JsonObject = { readonly [member: string]: unknown };

export class JsonRuleError extends Error {
  override name = 'JsonRuleError';
}

// Only plain objects are JSON objects: arrays and the reader's number wrappers are not.
export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}

/** The stored integers are 64-bit; beyond that range a number would be written with an exponent. */
export function isStoredInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= 2 ** 63;
}

export function expectObject(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonRuleError(`${where} must be an object`);
  return value;
}

export function readString(object: JsonObject, member: string, where: string): string {
  const value = object[member];
  if (typeof value !== 'string') throw new JsonRuleError(`${where}.${member} must be a string`);
  return value;
}

export function readBoolean(object: JsonObject, member: string, where: string): boolean {
  const value = object[member];
  if (typeof value !== 'boolean') throw new JsonRuleError(`${where}.${member} must be a boolean`);
  return value;
}

export function readInteger(object: JsonObject, member: string, where: string): number {
  const value = object[member];
  if (!isStoredInteger(value)) throw new JsonRuleError(`${where}.${member} must be an integer`);
  // "-0" is the integer 0; left as -0 it would read back as 0 after the next save.
  return value === 0 ? 0 : value;
}

export function readArray(object: JsonObject, member: string, where: string): readonly unknown[] {
  const value = object[member];
  if (!Array.isArray(value)) throw new JsonRuleError(`${where}.${member} must be an array`);
  return value;
}
