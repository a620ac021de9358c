/*
 * The live model tree of the controller: elements with values, children, meta data and classes. The
 * model client (Vela.ts) builds it from the controller's snapshot and keeps it up to date.
 */
import { isPlainRecord } from '../../foundation/utils/records';
import {
  META_CHILD,
  MODEL_GROUP_NAMES,
  ROOT_PATH,
  childPath,
  type ElementSnapshot,
  type GroupsSnapshot,
  type ModelGroupName,
} from './protocol';
import type { Vela } from './Vela';

export type ValueHandler = (value: unknown, path: string) => void;
export type FireHandler = (element: VelaElement, record: unknown) => void;

/** The meta data of an element, as the controller gives it (outside data: each reader checks it). */
export interface ElementMeta {
  cls?: unknown;
  group?: unknown;
  ui?: unknown;
  options?: unknown;
  [key: string]: unknown;
}

/** What an element needs of its model: the commands road and the shared indexes. */
export interface ElementOwner {
  readonly root: VelaElement;
  readonly classes: Record<string, VelaElement[]>;
  execute(path: string, args: Record<string, unknown>): Promise<unknown>;
  report(problem: string): void;
}

export class VelaElement {
  readonly name: string;
  readonly path: string;
  guid: string;
  _value: unknown;
  // Without a prototype, so that no element name ("__proto__", "constructor") can reach Object's own members.
  readonly _children: Record<string, VelaElement> = Object.create(null) as Record<string, VelaElement>;
  private readonly valueHandlers = new Set<ValueHandler>();
  private readonly fireHandlers = new Map<FireHandler, unknown>();

  constructor(
    private readonly owner: ElementOwner,
    snapshot: ElementSnapshot,
    path: string,
    /** The element that holds this one; none for the root. */
    readonly parent?: VelaElement,
  ) {
    this.name = snapshot.name;
    this.path = path;
    this.guid = snapshot.guid;
    this._value = snapshot.value;
    for (const child of snapshot.children) this._addChild(child);
  }

  _addChild(snapshot: ElementSnapshot): VelaElement {
    const child = new VelaElement(this.owner, snapshot, childPath(this.path, snapshot.name), this);
    this._children[snapshot.name] = child;
    return child;
  }

  get value(): unknown {
    return this._value;
  }

  /** The value of the child "meta": the element's class (`cls`), `group`, `ui` and `options`. */
  get meta(): ElementMeta {
    const value = this._children[META_CHILD]?._value;
    return isPlainRecord(value) ? value : {};
  }

  get children(): Record<string, VelaElement> {
    return this._children;
  }

  get root(): VelaElement {
    return this.owner.root;
  }

  /** The elements of each class name; meaningful on the root. */
  get classes(): Record<string, VelaElement[]> {
    return this.owner.classes;
  }

  /** The element at a relative path ("variables/level"), or undefined. */
  child(relative: string): VelaElement | undefined {
    let current: VelaElement | undefined = this;
    for (const name of relative.split('/')) {
      if (name === '') continue;
      current = current._children[name];
      if (!current) return undefined;
    }
    return current === this ? undefined : current;
  }

  /** Listens to the element's value ("value") or to its firings ("fire"); gives the way to stop. */
  on(event: 'value', handler: ValueHandler): () => void;
  on(event: 'fire', handler: FireHandler, receiver?: unknown): () => void;
  on(event: 'value' | 'fire', handler: ValueHandler | FireHandler, receiver?: unknown): () => void {
    if (event === 'value') this.valueHandlers.add(handler as ValueHandler);
    else this.fireHandlers.set(handler as FireHandler, receiver);
    return () => this.off(event, handler);
  }

  off(event: 'value' | 'fire', handler: ValueHandler | FireHandler): void {
    if (event === 'value') this.valueHandlers.delete(handler as ValueHandler);
    else this.fireHandlers.delete(handler as FireHandler);
  }

  /** Runs this command element on the controller; settles with its result. */
  execute(args: Record<string, unknown> = {}): Promise<unknown> {
    return this.owner.execute(this.path, args);
  }

  /** Stores a new value, then tells the listeners (so they read the new value). */
  _setValue(value: unknown): void {
    this._value = value;
    this._emitValue();
  }

  _emitValue(): void {
    for (const handler of [...this.valueHandlers]) {
      try {
        handler(this._value, this.path);
      } catch (error) {
        this.owner.report(`a value listener of ${this.path} failed: ${(error as Error)?.message}`);
      }
    }
  }

  _fire(record: unknown): void {
    for (const [handler, receiver] of [...this.fireHandlers]) {
      try {
        handler.call(receiver, this, record);
      } catch (error) {
        this.owner.report(`a fire listener of ${this.path} failed: ${(error as Error)?.message}`);
      }
    }
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

export type ModelGroups = Record<ModelGroupName, VelaElement[]>;

/** The connected model: its groups, its root with the classes, the link and `close`. */
export class VelaModel implements ElementOwner {
  root: VelaElement;
  classes = Object.create(null) as Record<string, VelaElement[]>;
  readonly groups: ModelGroups = { rooms: [], lights: [], thermostats: [], fans: [] };
  private index = new Map<string, VelaElement>();

  constructor(
    private readonly link: {
      execute(path: string, args: Record<string, unknown>): Promise<unknown>;
      report(problem: string): void;
      close(): Promise<void>;
    },
    readonly _socket: { parent: Vela },
    root: ElementSnapshot,
    groups: GroupsSnapshot,
  ) {
    this.root = new VelaElement(this, root, ROOT_PATH);
    this.reindex(groups);
  }

  execute(path: string, args: Record<string, unknown>): Promise<unknown> {
    return this.link.execute(path, args);
  }

  report(problem: string): void {
    this.link.report(problem);
  }

  /** Closes the model client; settles once closed. */
  close(): Promise<void> {
    return this.link.close();
  }

  elementAt(path: string): VelaElement | undefined {
    return this.index.get(path);
  }

  /**
   * A fresh snapshot of the same controller (after the link came back): values go into the elements
   * that exist, new elements are added, and "value" is emitted for every element whose value changed,
   * once the whole tree is up to date.
   */
  patch(root: ElementSnapshot, groups: GroupsSnapshot): void {
    const changed: VelaElement[] = [];
    const walk = (element: VelaElement, snapshot: ElementSnapshot) => {
      if (!sameValue(element._value, snapshot.value)) {
        element._value = snapshot.value;
        changed.push(element);
      }
      element.guid = snapshot.guid || element.guid;
      for (const child of snapshot.children) {
        const existing = element._children[child.name];
        if (existing) walk(existing, child);
        else element._addChild(child);
      }
    };
    walk(this.root, root);
    this.reindex(groups);
    for (const element of changed) element._emitValue();
  }

  private reindex(groups: GroupsSnapshot): void {
    const index = new Map<string, VelaElement>();
    const classes = Object.create(null) as Record<string, VelaElement[]>;
    const visit = (element: VelaElement) => {
      index.set(element.path, element);
      const cls = element.meta.cls;
      if (typeof cls === 'string' && cls !== '') (classes[cls] ??= []).push(element);
      for (const child of Object.values(element._children)) visit(child);
    };
    visit(this.root);
    this.index = index;
    this.classes = classes;
    for (const name of MODEL_GROUP_NAMES) {
      const list = (groups[name] ?? [])
        .map((path) => index.get(path))
        .filter((element): element is VelaElement => element !== undefined);
      // The same list objects stay, so holders of `groups` see the new members.
      this.groups[name].splice(0, this.groups[name].length, ...list);
    }
  }
}
