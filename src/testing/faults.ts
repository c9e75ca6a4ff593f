/** Which side of a store operation an injected fault hits. */
export type FaultKind = 'read' | 'write';

const within = (path: string, root: string): boolean =>
  root === '' || path === root || path.startsWith(`${root}/`);

/** Injected store failures: an operation on a path at or below a faulted path fails with its error. */
export class Faults {
  private readonly entries: { path: string; kind: FaultKind; error: unknown }[] = [];

  add(path: string, kind: FaultKind, error: unknown): void {
    this.entries.push({ path, kind, error });
  }

  clear(): void {
    this.entries.length = 0;
  }

  /** The error for an operation of this kind on any of the paths, or undefined when none applies. */
  find(kind: FaultKind, ...paths: string[]): { error: unknown } | undefined {
    const entry = this.entries.find(
      (fault) => fault.kind === kind && paths.some((path) => within(path, fault.path)),
    );
    return entry && { error: entry.error };
  }
}

/** Path segments without empty parts: "a//b/" → ["a", "b"]. */
export const segments = (path: string): string[] => path.split('/').filter((part) => part !== '');

export const joinPath = (...parts: string[]): string => parts.flatMap(segments).join('/');
