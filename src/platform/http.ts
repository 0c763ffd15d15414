/** One file part of a multipart upload. */
export interface HttpFilePart {
  field: string;
  fileName: string;
  contentType: string;
  data: Uint8Array;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** Absolute URL, query included. */
  url: string;
  headers: Record<string, string>;
  /** A text body, or one multipart file part (the port writes the boundary and its content type). */
  body?: string | HttpFilePart;
  connectTimeoutMs: number;
  /** Measured from the moment the request is sent until the whole answer has arrived. */
  receiveTimeoutMs: number;
}

export interface HttpAnswer {
  status: number;
  /** Every Set-Cookie header of the answer, in order. */
  setCookies: string[];
  body: string;
  /**
   * True when the platform decoded a JSON body itself and wrote it back as text, so whole reals (100.0) now
   * read as integers (100).
   */
  numberFormsLost?: boolean;
}

export interface HttpPort {
  /**
   * True where the platform's own cookie jar carries cookies (a browser): the app then neither sets
   * Cookie nor sees Set-Cookie, and its cookie folder stays unused.
   */
  readonly ownsCookies: boolean;
  /** Rejects on any transport failure (refused, time-out, reset); statuses are the caller's business. */
  send(request: HttpRequest): Promise<HttpAnswer>;
}
