/** A packaged font file (the bundler's asset reference) or its address. */
export type FontFile = number | string;
