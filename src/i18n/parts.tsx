import { Fragment } from 'react';
import type { ReactNode } from 'react';

/**
 * A text whose `{holes}` are filled with elements (a name in bold, say), as
 * the children of one text element: the sentence keeps the language's own
 * word order around them. A hole without an element stays as written.
 */
export const textParts = (text: string, elements: Record<string, ReactNode>): ReactNode[] =>
  text
    .split(/(\{\w+\})/)
    .filter((part) => part !== '')
    .map((part, index) => {
      const hole = /^\{(\w+)\}$/.exec(part)?.[1];
      return hole !== undefined && Object.prototype.hasOwnProperty.call(elements, hole) ? (
        <Fragment key={index}>{elements[hole]}</Fragment>
      ) : (
        part
      );
    });
