export interface StaticServer {
  port: number;
  url: string;
  close(): Promise<void>;
}
export declare function resolveInside(root: string, urlPath: string): string | null;
export declare function startStaticServer(options: {
  root: string;
  port?: number;
  host?: string;
}): Promise<StaticServer>;
