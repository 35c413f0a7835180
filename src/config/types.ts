/*
 * The brand document's types come from its schema (brandDocument.ts), so the
 * checks the app runs and the types it is written against never drift apart.
 */
import type { AppConfig } from './brandDocument';

export type { AppConfig, EnvironmentBlock } from './brandDocument';

/** One drawer help entry. */
export type HelpLink = NonNullable<AppConfig['help_links']>[number];

/** The newest store build of one operating system. */
export type StoreBuild = NonNullable<AppConfig['versions']['android']>;
