// Whether a parsed snapshot fits a type, as mobx-state-tree's `type.is(snapshot)` answers,
// in a fraction of its time: `is` builds a path context and an error list for every field
// it visits, which on a large stored tree costs several times its JSON.parse. The check is
// compiled once per type from the type's own definition, so it follows the models as they
// change. A kind of type it does not know is handed to `is` for that part of the tree.
import type { IAnyType } from 'mobx-state-tree';

type Check = (value: unknown) => boolean;

// The parts of mobx-state-tree's type classes read below. They are not public API: each
// is tested for before it is used, and a type without them is checked by `is`.
interface TypeParts {
  flags?: number;
  // model
  properties?: Record<string, TypeParts>;
  propertyNames?: string[];
  applySnapshotPreProcessor?: (snapshot: unknown) => unknown;
  // array
  _subType?: TypeParts;
  // optional
  optionalValues?: unknown[];
  _subtype?: TypeParts;
  // union
  _types?: TypeParts[];
  _eager?: boolean;
  _dispatcher?: unknown;
  // literal
  value?: unknown;
  // identifier
  validType?: string;
  // reference
  targetType?: unknown;
  // primitive
  checker?: (value: unknown) => boolean;
  // frozen
  subType?: TypeParts;
  is(value: unknown): boolean;
}

// The flag values of mobx-state-tree's TypeFlags that tell the leaf kinds apart.
const FLAGS = {
  literal: 16,
  array: 32,
  map: 64,
  object: 128,
  frozen: 256,
  reference: 1024,
  identifier: 2048,
  late: 4096,
  refinement: 8192,
  snapshotProcessor: 524288,
  lazy: 1048576,
} as const;

const UNCHECKED_WRAPPERS = FLAGS.late | FLAGS.refinement | FLAGS.snapshotProcessor | FLAGS.lazy;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
}

// What mobx-state-tree counts as a primitive value (a Date included).
function isPrimitive(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean' ||
    typeof value === 'bigint' ||
    value instanceof Date
  );
}

const compiled = new WeakMap<object, Check>();
let fallbacks = 0;

/** How many parts of the compiled types were left to `is` (for the tests). */
export function snapshotCheckFallbacks(): number {
  return fallbacks;
}

function fallback(type: TypeParts): Check {
  fallbacks += 1;
  return (value) => type.is(value);
}

function compileModel(type: TypeParts, properties: Record<string, TypeParts>, names: string[]) {
  const checks = names.map((name) => [name, compile(properties[name] as TypeParts)] as const);
  const preProcess = type.applySnapshotPreProcessor?.bind(type);
  return (value: unknown) => {
    const snapshot = preProcess ? preProcess(value) : value;
    if (!isPlainObject(snapshot)) return false;
    for (const [name, check] of checks) if (!check(snapshot[name])) return false;
    return true;
  };
}

function compileUnion(types: TypeParts[], eager: boolean): Check {
  const checks = types.map(compile);
  if (eager) return (value) => checks.some((check) => check(value));
  // A lazy union fits only when exactly one of its members does.
  return (value) => checks.filter((check) => check(value)).length === 1;
}

function compileNow(type: TypeParts): Check {
  const flags = type.flags ?? 0;
  if (flags & UNCHECKED_WRAPPERS) return fallback(type);
  if (Array.isArray(type._types)) {
    if (type._dispatcher) return fallback(type);
    return compileUnion(type._types, type._eager !== false);
  }
  if (Array.isArray(type.optionalValues) && type._subtype) {
    const optionalValues = type.optionalValues;
    const check = compile(type._subtype);
    return (value) => optionalValues.includes(value) || check(value);
  }
  if (flags & FLAGS.object && type.properties && Array.isArray(type.propertyNames)) {
    return compileModel(type, type.properties, type.propertyNames);
  }
  if (flags & FLAGS.array && !(flags & FLAGS.map) && type._subType) {
    const check = compile(type._subType);
    return (value) => Array.isArray(value) && value.every((item) => check(item));
  }
  // A bigint identifier also takes texts and numbers: left to `is`.
  if (flags === FLAGS.identifier && (type.validType === 'string' || type.validType === 'number')) {
    const validType = type.validType;
    return (value) => typeof value === validType;
  }
  if (flags === FLAGS.reference && type.targetType) {
    return (value) =>
      typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint';
  }
  if (flags === FLAGS.frozen) {
    // Any value that is no function, or one of the given type.
    if (type.subType) return compile(type.subType);
    return (value) => typeof value !== 'function';
  }
  if (flags === FLAGS.literal && 'value' in type) {
    const literal = type.value;
    return (value) => isPrimitive(value) && value === literal;
  }
  if (typeof type.checker === 'function') {
    const checker = type.checker;
    return (value) => isPrimitive(value) && checker(value);
  }
  return fallback(type);
}

function compile(type: TypeParts): Check {
  let check = compiled.get(type);
  if (!check) {
    check = compileNow(type);
    compiled.set(type, check);
  }
  return check;
}

/**
 * Whether `snapshot` (plain JSON, as parsed) fits `type`, with `type.is`'s answer. The
 * check for a type is made at its first use.
 */
export function fitsType(type: IAnyType, snapshot: unknown): boolean {
  return compile(type as unknown as TypeParts)(snapshot);
}
