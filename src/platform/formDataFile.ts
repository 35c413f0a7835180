/** A file part of a multipart body, named as the upload should name it. */
export interface FormDataFile {
  /** Where the bytes are: a file path or URI the platform can read. */
  uri: string;
  name: string;
  type: string;
}

/**
 * React Native's FormData takes a `{uri, name, type}` record in place of a
 * Blob and streams the file from `uri` when the request is sent.
 */
export const appendFile = (form: FormData, field: string, file: FormDataFile): void => {
  // The DOM typing knows only Blob; React Native reads this record instead.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
};
