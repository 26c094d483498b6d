import type { kurdishPairs } from './kurdish';
import type { OwnKey } from './own';

/** A key of the system's three tables (the Kurdish one lists them all, in table order). */
export type SystemKey = (typeof kurdishPairs)[number][0];

/** Every text key `t` answers: the tables' and the app's own; a typo is a type error. */
export type TextKey = SystemKey | OwnKey;

/** The three languages by the names of their tables and push topics, the app's one list of them. */
export const languageIds = ['kurdish', 'arabic', 'english'] as const;
export type LanguageId = (typeof languageIds)[number];
