// What the benchmarks' scripts read that Node.js 20's and the DOM's types do not declare.
interface ImportMeta {
  /** Node.js 24: whether this module is the entry point; undefined on older lines. */
  readonly main?: boolean;
}

interface Window {
  /** The start-up bench's binding: the page reports its moments through it. */
  kavBench(moments: Record<string, number>): void;
}
