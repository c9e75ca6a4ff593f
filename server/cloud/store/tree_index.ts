import type Database from 'better-sqlite3';
import type { TreeNode } from './tree_node';

// Indexes of the children of a node by the value of one of their fields, as `.indexOn` declares them
// for the hosted store (deploy/database.rules.json), so that an orderByChild/equalTo query finds its
// children without reading all of them. They are kept in SQLite beside the rows they are made from,
// changed in the same transaction as those rows, so that nothing is read into memory to build them.

export interface IndexedField {
  /** The node whose children are indexed. */
  readonly path: readonly string[];
  /** The child's field, a key or a slash path. */
  readonly field: string;
}

const TREE_INDEXES: readonly IndexedField[] = [
  { path: ['rideDetails'], field: 'userId' },
  { path: ['rideDetails'], field: 'status' },
];

/** The meta key naming the indexes the table was built for. */
const BUILT_KEY = 'tree_indexes';

/** The index key of a child's field: its JSON for a leaf, "null" when missing, none for a map. */
export const valueKey = (node: TreeNode | undefined): string | undefined =>
  node === undefined ? 'null' : node instanceof Map ? undefined : JSON.stringify(node);

const startsWith = (path: readonly string[], prefix: readonly string[]): boolean =>
  prefix.length <= path.length && prefix.every((segment, i) => path[i] === segment);

const nameOf = (spec: IndexedField): string => `${spec.path.join('/')}|${spec.field}`;

/** Rows strictly below `path` lie between "path/" and "path0", as "0" follows "/". */
const below = (path: string): [string, string] => [`${path}/`, `${path}0`];

export class TreeIndex {
  private readonly specs: readonly {
    spec: IndexedField;
    name: string;
    field: string;
    fieldPath: readonly string[];
  }[];
  private readonly leafAt: Database.Statement<[string], { value: string }>;
  private readonly put: Database.Statement<[string, string, string]>;
  private readonly drop: Database.Statement<[string, string]>;
  private readonly dropAll: Database.Statement<[string]>;
  private readonly select: Database.Statement<[string, string], { child: string }>;

  constructor(
    private readonly db: Database.Database,
    specs: readonly IndexedField[] = TREE_INDEXES,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS tree_index (
        name TEXT NOT NULL, child TEXT NOT NULL, key TEXT NOT NULL, PRIMARY KEY (name, child)
      ) WITHOUT ROWID;
      CREATE INDEX IF NOT EXISTS tree_index_by_key ON tree_index (name, key, child);
    `);
    this.specs = specs.map((spec) => {
      const fieldPath = spec.field.split('/').filter((segment) => segment !== '');
      return { spec, name: nameOf(spec), field: fieldPath.join('/'), fieldPath };
    });
    this.leafAt = db.prepare('SELECT value FROM tree WHERE path = ?');
    this.put = db.prepare(
      'INSERT INTO tree_index (name, child, key) VALUES (?, ?, ?) ' +
        'ON CONFLICT (name, child) DO UPDATE SET key = excluded.key WHERE key <> excluded.key',
    );
    this.drop = db.prepare('DELETE FROM tree_index WHERE name = ? AND child = ?');
    this.dropAll = db.prepare('DELETE FROM tree_index WHERE name = ?');
    this.select = db.prepare('SELECT child FROM tree_index WHERE name = ? AND key = ?');

    // A store written before these indexes existed (or before one was added) gets them built once.
    const wanted = JSON.stringify(this.specs.map(({ name }) => name));
    const built = db
      .prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?')
      .get(BUILT_KEY);
    if (built?.value !== wanted) {
      db.transaction(() => {
        db.exec('DELETE FROM tree_index');
        for (const index of this.specs) this.rebuild(index);
        db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(BUILT_KEY, wanted);
      })();
    }
  }

  /**
   * The children of `path` whose `field` has the value key, or undefined when not indexed. Only leaf
   * values are indexed: children without the field are found by reading the node.
   */
  lookup(path: readonly string[], field: string, key: string): string[] | undefined {
    const name = nameOf({ path, field });
    if (key === 'null' || !this.specs.some((index) => index.name === name)) return undefined;
    return this.select.all(name, key).map((row) => row.child);
  }

  /** Brings the indexes up to date after a write at `paths`; to be run in the write's transaction. */
  written(paths: readonly (readonly string[])[]): void {
    for (const index of this.specs) {
      const root = index.spec.path;
      for (const path of paths) {
        if (path.length > root.length && startsWith(path, root)) {
          // Below the child, only a write on the field's own path, or above or below it, can change it.
          const within = path.slice(root.length + 1);
          if (startsWith(within, index.fieldPath) || startsWith(index.fieldPath, within)) {
            this.reindex(index, path[root.length]);
          }
        } else if (startsWith(root, path)) {
          this.dropAll.run(index.name);
          this.rebuild(index);
        }
      }
    }
  }

  /** Takes one child's stored field value. */
  private reindex(index: (typeof this.specs)[number], child: string): void {
    const leaf = this.leafAt.get([...index.spec.path, child, index.field].join('/'));
    if (leaf !== undefined) this.put.run(index.name, child, leaf.value);
    else this.drop.run(index.name, child);
  }

  /** Builds one index from the stored rows of its field, inside SQLite: no row comes to memory. */
  private rebuild(index: (typeof this.specs)[number]): void {
    const root = index.spec.path.join('/');
    const [low, high] = root === '' ? ['', '\u{10FFFF}'] : below(root);
    this.db
      .prepare(
        `INSERT INTO tree_index (name, child, key)
         SELECT :name, child, value FROM (
           SELECT substr(path, :skip, length(path) - :skip + 1 - length(:suffix)) AS child, value
           FROM tree
           WHERE path > :low AND path < :high AND substr(path, -length(:suffix)) = :suffix
         )
         WHERE child <> '' AND instr(child, '/') = 0`,
      )
      .run({
        name: index.name,
        suffix: `/${index.field}`,
        skip: root === '' ? 1 : low.length + 1,
        low,
        high,
      });
  }
}
