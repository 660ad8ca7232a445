/** One row of a list reply: the column values by position, as the server sent them. */
export type Row = readonly unknown[];

/** Reads one resource's rows by column name. */
export interface RowReader<C extends string> {
  /** The row's value in the column; undefined when the row stops short of it. */
  get(row: Row, column: C): unknown;
  /** Whether the row reaches the column: a server older than the column sends shorter rows. */
  reaches(row: Row, column: C): boolean;
}

/** Takes the column list itself, not a resource name, so that a bundle keeps only the lists it reads. */
export function rowReader<const C extends readonly string[]>(columns: C): RowReader<C[number]> {
  const index = (column: C[number]) => columns.indexOf(column);
  return {
    get: (row, column) => row[index(column)],
    reaches: (row, column) => row.length > index(column),
  };
}
