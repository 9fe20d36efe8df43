/**
 * Record maps that share their records with the map they were made from. The store never changes
 * a map in place, so a change makes a new map; copying one of 50,000 records for every review
 * (whose ids, far apart, leave the engine no quicker way than entry by entry) took most of the
 * review's time. A shared map holds the earlier map and the few changes made since, and shows the
 * whole as a plain map does: the same keys in the same order, the same values, own properties that
 * can be listed, copied, spread and compared. After many changes it is written out plain again.
 */
import type { IdMap } from '../model';

/** A key's entry since the map's base: its value (undefined once deleted) and its place. */
interface Entry<T> {
  readonly value: T | undefined;
  /** Whether the key keeps the place it has in the base (a key deleted and set again does not). */
  readonly inBasePlace: boolean;
}

interface Layers<T> {
  readonly base: IdMap<T>;
  readonly entries: ReadonlyMap<string, Entry<T>>;
}

/** A record of a map under its key. */
export interface Keyed<T> {
  readonly key: string;
  readonly value: T;
}

/** What one change of a map did: the records it took out (or replaced) and those it set. */
export interface MapChange<T> {
  readonly from: IdMap<T>;
  readonly removed: readonly Keyed<T>[];
  readonly added: readonly Keyed<T>[];
}

/** Changes beyond this are written out into a plain map: a lookup stays one step deep. */
export const WRITE_OUT_AFTER = 512;

const layersOf = new WeakMap<object, Layers<unknown>>();
const changes = new WeakMap<object, MapChange<unknown>>();

/** The largest array index plus one. */
export const INDEX_LIMIT = 2 ** 32 - 1;

/** Whether a key is an array index, which a plain object lists first, in ascending order. */
export function isArrayIndex(key: string | undefined): boolean {
  const index = Number(key);
  return Number.isInteger(index) && index >= 0 && index < INDEX_LIMIT && String(index) === key;
}

function hasOwn(map: object, key: PropertyKey): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** The keys of a shared map in the order a plain map with the same history lists them. */
function keysOf<T>({ base, entries }: Layers<T>): string[] {
  const baseKeys = Object.keys(base);
  const added: number[] = [];
  const movedOthers: string[] = [];
  for (const [key, entry] of entries) {
    if (entry.value === undefined || (entry.inBasePlace && hasOwn(base, key))) continue;
    if (isArrayIndex(key)) added.push(Number(key));
    else movedOthers.push(key);
  }
  added.sort((a, b) => a - b);
  const keys: string[] = [];
  let next = 0;
  for (const key of baseKeys) {
    const entry = entries.get(key);
    const shown = entry === undefined || (entry.value !== undefined && entry.inBasePlace);
    if (isArrayIndex(key)) {
      // Added indexes go between the base's ones, in ascending order.
      while (next < added.length && added[next] < Number(key)) keys.push(String(added[next++]));
      if (shown) keys.push(key);
    } else {
      while (next < added.length) keys.push(String(added[next++]));
      if (shown) keys.push(key);
    }
  }
  while (next < added.length) keys.push(String(added[next++]));
  return keys.concat(movedOthers);
}

function valueOf<T>({ base, entries }: Layers<T>, key: string): T | undefined {
  const entry = entries.get(key);
  if (entry !== undefined) return entry.value;
  return hasOwn(base, key) ? base[key as unknown as number] : undefined;
}

/**
 * Answers for a shared map. Anything that would change the map, or freeze it, writes it out into
 * the proxy's target first, which from then on answers everything itself.
 */
class SharedMapHandler<T> implements ProxyHandler<IdMap<T>> {
  private written = false;
  private keys: string[] | undefined;

  constructor(private readonly layers: Layers<T>) {}

  ownKeysInOrder(): string[] {
    this.keys ??= keysOf(this.layers);
    return this.keys;
  }

  private writeOut(target: IdMap<T>): IdMap<T> {
    if (!this.written) {
      for (const key of this.ownKeysInOrder()) {
        (target as Record<string, T>)[key] = valueOf(this.layers, key) as T;
      }
      this.written = true;
    }
    return target;
  }

  get(target: IdMap<T>, key: string | symbol, receiver: unknown): unknown {
    if (this.written || typeof key !== 'string') return Reflect.get(target, key, receiver);
    const value = valueOf(this.layers, key);
    // Not the map's own: what a plain object inherits (`toString` and the like).
    return value !== undefined || ownValueIsUndefined(this.layers, key)
      ? value
      : Reflect.get(target, key, receiver);
  }

  has(target: IdMap<T>, key: string | symbol): boolean {
    if (this.written || typeof key !== 'string') return Reflect.has(target, key);
    return isOwn(this.layers, key) || Reflect.has(target, key);
  }

  getOwnPropertyDescriptor(target: IdMap<T>, key: string | symbol) {
    if (this.written || typeof key !== 'string') {
      return Reflect.getOwnPropertyDescriptor(target, key);
    }
    if (!isOwn(this.layers, key)) return undefined;
    return {
      value: valueOf(this.layers, key),
      writable: true,
      enumerable: true,
      configurable: true,
    };
  }

  ownKeys(target: IdMap<T>): (string | symbol)[] {
    return this.written ? Reflect.ownKeys(target) : [...this.ownKeysInOrder()];
  }

  set(target: IdMap<T>, key: string | symbol, value: unknown): boolean {
    return Reflect.set(this.writeOut(target), key, value);
  }

  defineProperty(target: IdMap<T>, key: string | symbol, descriptor: PropertyDescriptor) {
    return Reflect.defineProperty(this.writeOut(target), key, descriptor);
  }

  deleteProperty(target: IdMap<T>, key: string | symbol): boolean {
    return Reflect.deleteProperty(this.writeOut(target), key);
  }

  preventExtensions(target: IdMap<T>): boolean {
    return Reflect.preventExtensions(this.writeOut(target));
  }

  /** The map's values in key order. */
  values(): T[] {
    return this.ownKeysInOrder().map((key) => valueOf(this.layers, key) as T);
  }
}

function isOwn<T>(layers: Layers<T>, key: string): boolean {
  return valueOf(layers, key) !== undefined || ownValueIsUndefined(layers, key);
}

/** A key held with the value undefined itself (a plain map may hold one). */
function ownValueIsUndefined<T>({ base, entries }: Layers<T>, key: string): boolean {
  const entry = entries.get(key);
  return entry === undefined && hasOwn(base, key) && base[key as unknown as number] === undefined;
}

const handlers = new WeakMap<object, SharedMapHandler<unknown>>();

/** The values of a map in its key order: for a shared map without asking it key by key. */
export function mapValues<T>(map: IdMap<T>): T[] {
  const handler = handlers.get(map) as SharedMapHandler<T> | undefined;
  return handler === undefined ? Object.values(map) : handler.values();
}

/** What made `map` from the map before it, when a `MapWriter` did. */
export function changeOf<T>(map: IdMap<T>): MapChange<T> | undefined {
  return changes.get(map) as MapChange<T> | undefined;
}

/**
 * Changes to a map by id, made into a new map (or the same map when nothing changed). A few
 * changes give a shared map; many, or a map that is new already, a plain one.
 */
export class MapWriter<T> {
  private readonly touched = new Map<string, { before: T | undefined; after: T | undefined }>();
  private readonly layers: Layers<T>;
  private entries: Map<string, Entry<T>> | undefined;

  constructor(
    private readonly base: IdMap<T>,
    /** A map that is the caller's own: changed in place. */
    private readonly owned = false,
  ) {
    this.layers = (layersOf.get(base) as Layers<T> | undefined) ?? { base, entries: new Map() };
  }

  has(id: number): boolean {
    const change = this.touched.get(String(id));
    if (change !== undefined) return change.after !== undefined;
    return hasOwn(this.base, id);
  }

  get(id: number): T | undefined {
    const change = this.touched.get(String(id));
    if (change !== undefined) return change.after;
    return hasOwn(this.base, id) ? this.base[id] : undefined;
  }

  set(id: number, value: T): void {
    if (this.owned) this.base[id] = value;
    else this.touch(id, value);
  }

  delete(id: number): void {
    if (this.owned) delete this.base[id];
    else if (this.has(id)) this.touch(id, undefined);
  }

  private touch(id: number, after: T | undefined): void {
    const key = String(id);
    const change = this.touched.get(key);
    this.touched.set(key, { before: change === undefined ? this.get(id) : change.before, after });
    // Each change in its turn: a key deleted and set again moves, as in a plain map.
    this.entries ??= new Map(this.layers.entries);
    setEntry(this.entries, this.layers.base, key, after);
  }

  result(): IdMap<T> {
    if (this.entries === undefined) return this.base;
    const removed: Keyed<T>[] = [];
    const added: Keyed<T>[] = [];
    for (const [key, { before, after }] of this.touched) {
      if (before !== undefined) removed.push({ key, value: before });
      if (after !== undefined) added.push({ key, value: after });
    }
    const { base } = this.layers;
    const map =
      this.entries.size > WRITE_OUT_AFTER
        ? writtenOut(base, this.entries)
        : sharedMap(base, this.entries);
    changes.set(map, { from: this.base, removed, added });
    return map;
  }
}

/** Notes a key's new value (undefined: deleted) as a plain map would take it. */
function setEntry<T>(
  entries: Map<string, Entry<T>>,
  base: IdMap<T>,
  key: string,
  value: T | undefined,
): void {
  const entry = entries.get(key);
  const held = entry === undefined ? hasOwn(base, key) : entry.value !== undefined;
  if (value === undefined) {
    if (held) entries.set(key, { value: undefined, inBasePlace: false });
    return;
  }
  if (held) {
    // A key that stays keeps its place.
    entries.set(key, { value, inBasePlace: entry === undefined ? true : entry.inBasePlace });
    return;
  }
  // A key that was not there (or was deleted) comes last among the keys that are no indexes.
  entries.delete(key);
  entries.set(key, { value, inBasePlace: false });
}

function sharedMap<T>(base: IdMap<T>, entries: ReadonlyMap<string, Entry<T>>): IdMap<T> {
  const layers: Layers<T> = { base, entries };
  const handler = new SharedMapHandler(layers);
  const map = new Proxy<IdMap<T>>({}, handler);
  layersOf.set(map, layers);
  handlers.set(map, handler);
  return map;
}

function writtenOut<T>(base: IdMap<T>, entries: ReadonlyMap<string, Entry<T>>): IdMap<T> {
  const layers: Layers<T> = { base, entries };
  const map: Record<string, T> = {};
  for (const key of keysOf(layers)) map[key] = valueOf(layers, key) as T;
  return map;
}
