/*
 * The brand document's types come from its schema (brandDocument.ts), so the
 * checks the app runs and the types it is written against never drift apart.
 */
export type { AppConfig } from './brandDocument';
