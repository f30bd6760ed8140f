/**
 * Value equality over an ordered list of properties.
 *
 * A record class implements `ValueObject` by exposing `props`, the ordered list of values that make up its
 * identity. Two values are equal when they are instances of the same class and their `props` are equal
 * element by element; lists (arrays) inside them are compared element by element as well, and nested value
 * objects by their own `props`.
 */
export interface ValueObject {
  readonly props: readonly unknown[];
}

export function isValueObject(value: unknown): value is ValueObject {
  return typeof value === 'object' && value !== null && 'props' in value && Array.isArray(value.props);
}

/** Deep value equality: value objects by class and props, arrays element by element, maps by entries. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && listEquals(a, b);
  }
  if (isValueObject(a)) {
    return (
      isValueObject(b) &&
      Object.getPrototypeOf(a) === Object.getPrototypeOf(b) &&
      listEquals(a.props, b.props)
    );
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    const left = [...a.entries()];
    const right = [...b.entries()];
    return left.every(([key, value], index) => {
      const other = right[index];
      return other !== undefined && valueEquals(key, other[0]) && valueEquals(value, other[1]);
    });
  }
  return false;
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!valueEquals(a[i], b[i])) return false;
  }
  return true;
}

/** A hash that combines the same ordered list that equality compares. Equal values hash alike. */
export function valueHash(value: unknown): number {
  return hashInto(17, value) >>> 0;
}

function hashInto(seed: number, value: unknown): number {
  const mix = (h: number, n: number) => (Math.imul(h, 31) + n) | 0;
  if (value === null || value === undefined) return mix(seed, 0);
  switch (typeof value) {
    case 'number':
      return mix(seed, Number.isInteger(value) ? value | 0 : stringHash(String(value)));
    case 'bigint':
      return mix(seed, stringHash(value.toString()));
    case 'boolean':
      return mix(seed, value ? 1231 : 1237);
    case 'string':
      return mix(seed, stringHash(value));
    case 'object': {
      if (Array.isArray(value)) return value.reduce<number>((h, item) => hashInto(h, item), mix(seed, 1));
      if (isValueObject(value))
        return value.props.reduce<number>((h, item) => hashInto(h, item), mix(seed, 2));
      if (value instanceof Map) {
        let h = mix(seed, 3);
        for (const [k, v] of value) h = hashInto(hashInto(h, k), v);
        return h;
      }
      return mix(seed, 4);
    }
    default:
      return mix(seed, 5);
  }
}

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * Base class for records with value equality. Subclasses list their identity in `props`; `toString` gives
 * "TypeName(prop, prop, ...)".
 */
export abstract class Equatable implements ValueObject {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }

  /**
   * The type name used by `toString`. Minified builds rename classes, so records whose text form matters
   * override this with a literal name.
   */
  protected get typeName(): string {
    return this.constructor.name;
  }

  toString(): string {
    return `${this.typeName}(${this.props.map(describe).join(', ')})`;
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (typeof value === 'object') {
    const text: unknown = Reflect.get(value, 'toString');
    if (typeof text === 'function' && text !== Object.prototype.toString) {
      return String(Reflect.apply(text, value, []));
    }
    return value.constructor?.name ?? 'Object';
  }
  if (typeof value === 'function') return value.name || 'function';
  return typeof value === 'symbol' ? value.toString() : `${value as number | boolean | bigint}`;
}
