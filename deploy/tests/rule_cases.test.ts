/*
 * Puts each row of the shared table to two rule evaluators, one test per evaluator, over trees
 * built from the same fixture. hostedAllows and localAllows turn the row's caller and operation
 * into the form their evaluator takes and reduce its answer to allowed or refused. That answer is
 * compared with the verdict expected picks for the set, and a last test checks the rows whose two
 * verdicts are given apart.
 */
import { describe, expect, it } from 'vitest';
import { type Caller, treeReadRefusal, treeWriteRefusal } from '../../server/cloud/access/rules';
import { treeDataOf } from '../../server/cloud/access/rules_fixture';
import { parseQuery } from '../../server/cloud/store/live_tree';
import type { TreeWrite } from '../../server/cloud/store/tree_node';
import { normalizeTreeValue } from '../../server/cloud/store/tree_store';
import { cases, fixture, type Operation, type RuleCase, type Who } from './rule_cases';
import { NOW, treeAs, type TreeAuth } from './tree_rules_kit';

// The shared table against the hosted rules (offline) and the local cloud's rules, on one tree.

const hostedAuth = (who: Who): TreeAuth => {
  if (who === null) return null;
  // Driver is tested before anonymous, so a caller with both flags counts as a driver here, while
  // localCaller passes both flags on.
  if (who.driver) return { uid: who.uid, token: { role: 'driver' } };
  if (who.anonymous) {
    return {
      uid: who.uid,
      provider: 'anonymous',
      token: { firebase: { sign_in_provider: 'anonymous' } },
    } as TreeAuth;
  }
  return { uid: who.uid, token: { firebase: { sign_in_provider: 'google.com' } } };
};

function hostedAllows(who: Who, op: Operation): { allowed: boolean; info: string } {
  const tree = treeAs(fixture, hostedAuth(who));
  if ('read' in op) return tree.read(op.read, op.query);
  if ('set' in op) return tree.write(op.set, op.value);
  return tree.update(op.update, op.patch);
}

/**
 * Dropping empty segments makes the root path '' an empty list instead of [''].
 */
const segments = (path: string) => path.split('/').filter((segment) => segment !== '');
const localTree = treeDataOf(fixture);
const localCaller = (who: Who): Caller | null =>
  who === null ? null : { uid: who.uid, driver: who.driver, anonymous: who.anonymous };

const localWrite = (path: string, value: unknown): TreeWrite => ({
  segments: segments(path),
  node: normalizeTreeValue(value, NOW, path, segments(path).length),
});

function localAllows(who: Who, op: Operation): boolean {
  if ('read' in op) {
    // The local protocol's newest-child query is in key order, so an explicit key order says nothing
    // more; any other query is refused by the protocol itself before the rules.
    const { orderByKey: _, ...rest } = op.query ?? {};
    // Only the parsing sits in the try: an error thrown by treeReadRefusal fails the test instead
    // of passing for a refusal.
    let query;
    try {
      query = parseQuery(op.query ? rest : undefined);
    } catch {
      return false;
    }
    return treeReadRefusal(localCaller(who), segments(op.read), query, localTree) === null;
  }
  // A patch becomes one write per key, judged together in one call: patching a/b with { x: 1,
  // 'y/z': 2 } gives writes at a/b/x and a/b/y/z.
  const writes =
    'set' in op
      ? [localWrite(op.set, op.value)]
      : Object.entries(op.patch).map(([key, value]) => localWrite(`${op.update}/${key}`, value));
  return treeWriteRefusal(localCaller(who), writes, localTree, NOW) === null;
}

const expected = (allowed: RuleCase['allowed'], set: 'hosted' | 'local') =>
  typeof allowed === 'boolean' ? allowed : allowed[set];

describe('one table of rule cases', () => {
  it.each(cases.map((c) => [c.what, c] as const))('hosted: %s', (_, { who, op, allowed }) => {
    const verdict = hostedAllows(who, op);
    expect(verdict.allowed, verdict.info).toBe(expected(allowed, 'hosted'));
  });

  it.each(cases.map((c) => [c.what, c] as const))('local: %s', (_, { who, op, allowed }) => {
    expect(localAllows(who, op)).toBe(expected(allowed, 'local'));
  });

  it('says why each difference between the sets is meant', () => {
    for (const { what, allowed } of cases) {
      if (typeof allowed !== 'boolean') {
        // A row whose verdicts agree must use a plain boolean; { hosted: true, local: true } fails
        // here.
        expect(allowed.hosted, what).not.toBe(allowed.local);
        expect(allowed.why, what).not.toBe('');
      }
    }
  });
});
