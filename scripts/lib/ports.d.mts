/**
 * Types for picking the loopback ports of one run, passing them to the build as environment
 * variables and probing a URL.
 */
export interface RunPorts {
  graphql: number;
  api: number;
  media: number;
  tracking: number;
  upload: number;
  control: number;
  webSite: number;
  /**
   * When missing or 0, portsEnv leaves KIVO_PROFILE_PORT out.
   */
  profile?: number;
}
export declare function freePort(): Promise<number>;
export declare function portIsFree(port: number): Promise<boolean>;
export declare function freePorts(count: number): Promise<number[]>;
export declare function pickRunPorts(): Promise<RunPorts>;
export declare function portsEnv(ports: RunPorts): Record<string, string>;
export declare function answers(url: string): Promise<boolean>;
