export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** Plain HTTP GET. Rejects when no response arrived. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}
