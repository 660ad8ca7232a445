// What the benchmarks' scripts read that Node.js 20's and the DOM's types do not declare.
interface ImportMeta {
  /** Node.js 24: whether this module is the entry point; undefined on older lines. */
  readonly main?: boolean;
}
