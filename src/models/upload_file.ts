/** A photo to upload in a multipart form: a Blob or File in the browser, a file reference on phones. */
export type UploadFile = Blob | { uri: string; name?: string; type?: string };
