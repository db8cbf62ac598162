/*
 * Finds the target tables of a write in Kysely's syntax tree, so that `RpcConnection` can tell the
 * watchers which tables changed.
 */
import type { OperationNode, TableNode } from 'kysely';

function tableName(node: OperationNode | undefined): string | undefined {
  if (node?.kind === 'TableNode') return (node as TableNode).table.identifier.name;
  // An aliased table wraps the real node; the watchers compare real table names, so the alias is
  // looked through.
  if (node?.kind === 'AliasNode') return tableName((node as unknown as { node: OperationNode }).node);
  return undefined;
}

/** The tables a compiled insert, update or delete writes to; none for any other statement. */
export function writtenTables(query: OperationNode): string[] {
  const names: (string | undefined)[] = [];
  if (query.kind === 'InsertQueryNode')
    names.push(tableName((query as unknown as { into?: OperationNode }).into));
  if (query.kind === 'UpdateQueryNode')
    names.push(tableName((query as unknown as { table?: OperationNode }).table));
  if (query.kind === 'DeleteQueryNode') {
    // A delete holds a list of tables, so each is named.
    const from = (query as unknown as { from: { froms: readonly OperationNode[] } }).from;
    names.push(...from.froms.map(tableName));
  }
  return names.filter((name): name is string => name !== undefined);
}
