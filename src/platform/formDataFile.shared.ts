/** A file part of a multipart body, named as the upload should name it. */
export interface FormDataFile {
  /** Where the bytes are: a file path or URI the platform can read. */
  uri: string;
  name: string;
  type: string;
}
