export interface StaticServer {
  port: number;
  url: string;
  close(): Promise<void>;
}
export declare function resolveInside(root: string, urlPath: string): string | null;
export declare function withHeadHtml(html: string, headHtml: string): string;
export declare function startStaticServer(options: {
  root: string;
  port?: number;
  host?: string;
  /** Put first into the <head> of every index.html served. */
  headHtml?: string;
}): Promise<StaticServer>;
