import type { FormDataFile } from './formDataFile.shared';

export type { FormDataFile } from './formDataFile.shared';

/**
 * React Native's FormData takes a `{uri, name, type}` record in place of a
 * Blob and streams the file from `uri` when the request is sent.
 */
export const appendFile = (form: FormData, field: string, file: FormDataFile): void => {
  // The DOM typing knows only Blob; React Native reads this record instead.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
};
