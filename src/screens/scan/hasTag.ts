/** Tags travel as one text and are tested by substring ("config:container", "config:other-goods"). */
export const hasTag = (tags: unknown, tag: string): boolean => String(tags ?? '').includes(tag);
